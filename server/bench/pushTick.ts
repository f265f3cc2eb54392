// The cost of one tick of the daily push sender on SQLite: 100,000 readers with the daily message on,
// spread over 50 time zones and the 96 quarter hours the app's picker offers. A busy tick claims and
// "sends" (through a transport that answers at once) everyone due at a quarter hour; an idle tick in
// between finds them all claimed. Target: every tick under 200 ms.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../src/db/Db';
import { openDb } from '../src/db/openDb';
import { formatNotificationTime } from '../src/push/notificationTime';
import type { PushTransport } from '../src/push/PushMessage';
import { PushScheduler } from '../src/push/PushScheduler';
import { Transports } from '../src/push/Transports';

const READERS = Number(process.env.BENCH_PUSH_READERS) || 100_000;
const TARGET_MS = 200;
const ZONES = [
  'UTC',
  'Europe/London',
  'Europe/Paris',
  'Europe/Berlin',
  'Europe/Madrid',
  'Europe/Rome',
  'Europe/Athens',
  'Europe/Helsinki',
  'Europe/Moscow',
  'Europe/Istanbul',
  'Africa/Cairo',
  'Africa/Lagos',
  'Africa/Nairobi',
  'Africa/Johannesburg',
  'Asia/Dubai',
  'Asia/Tehran',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Dhaka',
  'Asia/Yangon',
  'Asia/Bangkok',
  'Asia/Jakarta',
  'Asia/Shanghai',
  'Asia/Singapore',
  'Asia/Manila',
  'Asia/Seoul',
  'Asia/Tokyo',
  'Australia/Perth',
  'Australia/Adelaide',
  'Australia/Sydney',
  'Australia/Lord_Howe',
  'Pacific/Auckland',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
  'Pacific/Honolulu',
  'America/Anchorage',
  'America/Los_Angeles',
  'America/Denver',
  'America/Phoenix',
  'America/Chicago',
  'America/Mexico_City',
  'America/New_York',
  'America/Toronto',
  'America/Bogota',
  'America/Caracas',
  'America/Santiago',
  'America/Sao_Paulo',
  'America/St_Johns',
  'Atlantic/Azores',
];
const START = Date.parse('2026-06-15T08:00:00Z');
const QUARTER = 15 * 60_000;

async function fill(db: Db): Promise<void> {
  const now = START - 24 * 3600_000;
  const batch = 500;
  await db.transaction(async (tx) => {
    for (let from = 0; from < READERS; from += batch) {
      const rows = Array.from({ length: Math.min(batch, READERS - from) }, (_, offset) => {
        const index = from + offset;
        return [randomUUID(), ZONES[index % ZONES.length], formatNotificationTime(((index * 7) % 96) * 15)];
      });
      await tx.run(
        `INSERT INTO push_settings (uid, timezone, "registrationToken", notification, "dailyNotification", "notificationTime", "updatedAt")
  VALUES ${rows.map(() => '(?, ?, ?, 1, 1, ?, ?)').join(', ')}`,
        rows.flatMap(([uid, zone, time]) => [uid, zone, randomBytes(32).toString('hex'), time, now]),
      );
      await tx.run(
        `INSERT INTO tokens ("tokenHash", uid, platform, expires, "createdAt") VALUES ${rows.map(() => '(?, ?, ?, ?, ?)').join(', ')}`,
        rows.flatMap(([uid], offset) => [
          randomBytes(16).toString('hex'),
          uid,
          offset % 2 ? 'ios' : 'android',
          now + 86_400_000,
          now,
        ]),
      );
    }
  });
}

const instant: PushTransport = { name: 'fcm', send: async () => ({ kind: 'sent' }), close: async () => {} };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-bench-'));
  const db = await openDb({ databasePath: path.join(dir, 'bench.sqlite') });
  try {
    let started = performance.now();
    await fill(db);
    console.log(
      `${READERS} readers in ${ZONES.length} zones written in ${Math.round(performance.now() - started)} ms`,
    );
    const clock = { now: START - QUARTER / 2 };
    const scheduler = new PushScheduler({
      db,
      transports: new Transports({ ios: instant, android: { ...instant, name: 'fcm' } }),
      log: () => undefined,
      now: () => clock.now,
    });
    started = performance.now();
    await scheduler.tick();
    console.log(
      `first tick (copies ${READERS} token platforms): ${Math.round(performance.now() - started)} ms`,
    );

    const busy: number[] = [];
    const idle: number[] = [];
    let sent = 0;
    for (let quarter = 0; quarter < 6; quarter += 1) {
      clock.now = START + quarter * QUARTER;
      started = performance.now();
      sent += (await scheduler.tick()).sent;
      busy.push(performance.now() - started);
      for (let step = 1; step <= 4; step += 1) {
        clock.now += 30_000;
        started = performance.now();
        await scheduler.tick();
        idle.push(performance.now() - started);
      }
    }
    const worst = Math.max(...busy, ...idle);
    console.log(
      `busy ticks (a quarter hour, ${Math.round(sent / busy.length)} readers due): median ${median(busy).toFixed(1)} ms, max ${Math.max(...busy).toFixed(1)} ms`,
    );
    console.log(
      `idle ticks (everyone due already claimed): median ${median(idle).toFixed(1)} ms, max ${Math.max(...idle).toFixed(1)} ms`,
    );
    console.log(
      `${worst < TARGET_MS ? 'PASS' : 'FAIL'}  slowest tick: ${worst.toFixed(1)} ms  target < ${TARGET_MS} ms`,
    );
  } finally {
    await db.close();
    if (!process.env.BENCH_KEEP) rmSync(dir, { recursive: true, force: true });
    else console.log(dir);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
