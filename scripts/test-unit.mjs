#!/usr/bin/env node
// The jest suite, once in a time zone west of UTC (the iOS project; the Android project for the
// modules that differ by platform; the web project for the browser halves: jest.config.js); the
// date-bound suites again east of it, so calendar arithmetic is checked on both sides of the date
// line, and in a zone that skips midnight once a year.
import { spawnSync } from 'node:child_process';

const passthrough = process.argv.slice(2);
const DATE_SUITES = '(core|dates|Time|horoscope|calendar|KeyDate|Rate|rating)';
const runs = [
  { name: 'TZ=America/Los_Angeles', tz: 'America/Los_Angeles', args: [] },
  {
    name: 'TZ=Asia/Kolkata',
    tz: 'Asia/Kolkata',
    args: ['--selectProjects', 'ios', '--testPathPattern', DATE_SUITES],
  },
  {
    // Skips midnight on the last Sunday of March: a day there may have no 00:00.
    name: 'TZ=Asia/Beirut',
    tz: 'Asia/Beirut',
    args: ['--selectProjects', 'ios', '--testPathPattern', DATE_SUITES],
  },
];

// A worker's heap grows to about 1 GB over many screen suites, and a process that large takes
// longer than jest's half second to exit, so jest reports it as "failed to exit gracefully".
// With the collector exposed, jest collects after every file (and prints the heap it keeps),
// so each worker ends small and exits at once.
const nodeOptions = [process.env.NODE_OPTIONS, '--expose-gc'].filter(Boolean).join(' ');

for (const { name, tz, args } of runs) {
  console.log(`\n== jest (${name}) ==`);
  const result = spawnSync('npx', ['jest', '--ci', '--logHeapUsage', ...args, ...passthrough], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz, NODE_OPTIONS: nodeOptions },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
