#!/usr/bin/env node
// The jest suite, once in a time zone west of UTC (the iOS project, and the Android project for
// the modules that differ by platform: jest.config.js); the date-bound suites again east of it,
// so calendar arithmetic is checked on both sides of the date line.
import { spawnSync } from 'node:child_process';

const passthrough = process.argv.slice(2);
const runs = [
  { tz: 'America/Los_Angeles', args: [] },
  {
    tz: 'Asia/Kolkata',
    args: [
      '--selectProjects',
      'ios',
      '--testPathPattern',
      '(core|dates|Time|horoscope|calendar|KeyDate|Rate|rating)',
    ],
  },
];

for (const { tz, args } of runs) {
  console.log(`\n== jest (TZ=${tz}) ==`);
  const result = spawnSync('npx', ['jest', '--ci', ...args, ...passthrough], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
