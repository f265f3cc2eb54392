/*
 * Kills a sender with SIGKILL partway through 1600 readers, runs it again and compares what the
 * fake FCM service received with the tokens that were due. One test does this to the server's
 * daily tick, the other to the push script's one-off send. Both share one database and one fake
 * service, so each clears push_settings and the received list before it starts a sender. The child
 * processes and the test's own database handle take their settings from the same env object, which
 * keeps them on the same data.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../../src/db/Db';
import { openDb } from '../../src/db/openDb';
import { formatNotificationTime } from '../../src/push/notificationTime';
// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { type FakeFcm, startFakeFcm } from '../../test-support/fakeFcm';
import { freshSchemaName, testDatabaseUrl, testDialect } from '../testDb';
import { report, type Spawned } from './client';

/**
 * The thresholds derive from this: the kill comes once 1600 * 0.4 + 5 = 645 messages have arrived,
 * and 2 % is 32 readers.
 */
const READERS = 1600;
const serverDir = path.resolve(import.meta.dirname, '../..');

/** Readers signed in from Android, due now in UTC, written in a few statements. */
async function addDueReaders(db: Db, count: number, now: number): Promise<string[]> {
  // Minutes since midnight in UTC, matching the 'UTC' timezone stored below: 14:05 gives 14 * 60 +
  // 5 = 845.
  const time = formatNotificationTime(new Date(now).getUTCHours() * 60 + new Date(now).getUTCMinutes());
  const tokens: string[] = [];
  await db.transaction(async (tx) => {
    // 1600 readers make 8 batches of 200, and Math.min shortens the last one when the count
    // doesn't divide evenly. Each reader binds four values in the first insert, so a full batch
    // binds 800.
    for (let index = 0; index < count; index += 200) {
      const batch = Array.from({ length: Math.min(200, count - index) }, () => ({
        uid: randomUUID(),
        token: `fcm:${randomBytes(24).toString('base64url')}`,
      }));
      tokens.push(...batch.map((reader) => reader.token));
      await tx.run(
        `INSERT INTO push_settings (uid, timezone, "registrationToken", notification, "dailyNotification", "notificationTime", "updatedAt")
  VALUES ${batch.map(() => "(?, 'UTC', ?, 1, 1, ?, ?)").join(', ')}`,
        batch.flatMap((reader) => [reader.uid, reader.token, time, now]),
      );
      await tx.run(
        `INSERT INTO push_platforms (uid, platform, "seenAt") VALUES ${batch.map(() => "(?, 'android', ?)").join(', ')}`,
        batch.flatMap((reader) => [reader.uid, now]),
      );
    }
  });
  return tokens;
}

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns at
 * once, without a sleep.
 */
const waitFor = async (check: () => boolean, what: string, ms = 30_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** Waits until nothing more arrives for `quietMs`. */
const settle = async (fcm: FakeFcm, quietMs: number) => {
  // No length equals -1, so at least one quiet period is waited out even when nothing has arrived
  // yet.
  let seen = -1;
  while (seen !== fcm.received.length) {
    seen = fcm.received.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
};

/** Deliveries per due token: every request the service received counts, answered or not. */
function tally(fcm: FakeFcm, due: string[]) {
  // Both results count tokens, not messages: a token received three times adds one to twice. A
  // token outside due can add to twice but never to missed.
  const counts = new Map<string, number>();
  for (const message of fcm.received) counts.set(message.token, (counts.get(message.token) ?? 0) + 1);
  const twice = [...counts.values()].filter((count) => count > 1).length;
  const missed = due.filter((token) => !counts.has(token)).length;
  return { twice, missed };
}

describe(`push survives SIGKILL (${testDialect})`, { timeout: 180_000 }, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-kill-'));
  let fcm: FakeFcm;
  let db: Db;
  // Undefined without a PostgreSQL URL; before then leaves the DATABASE_URL and DATABASE_SCHEMA
  // entries out, and after has no schema to drop.
  const schema = testDatabaseUrl ? freshSchemaName() : undefined;
  // Empty until before fills it in, so it may be read only inside hooks and tests, not while the
  // suite is being defined.
  const env: Record<string, string> = {};

  before(async () => {
    fcm = await startFakeFcm();
    Object.assign(env, {
      API_SECRET: randomBytes(16).toString('hex'),
      DATABASE_PATH: path.join(dir, 'orbalune.sqlite'),
      ...(schema && testDatabaseUrl ? { DATABASE_SCHEMA: schema, DATABASE_URL: testDatabaseUrl } : {}),
      FCM_SERVICE_ACCOUNT: fcm.writeServiceAccount(dir),
      FCM_ENDPOINT: fcm.url,
      PUSH_TICK_MS: '200',
    });
    db = await openDb({
      databasePath: env.DATABASE_PATH,
      databaseUrl: env.DATABASE_URL,
      databaseSchema: schema,
    });
  });
  after(async () => {
    // The drop needs the open handle, so it precedes close. The directory goes last because the
    // SQLite file lies in it.
    if (schema) await db.run(`DROP SCHEMA "${schema}" CASCADE`);
    await db.close();
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('a daily tick killed mid-way: after a restart at most 2 % miss the day, nobody gets it twice', async (t) => {
    await db.run('DELETE FROM push_settings');
    const due = await addDueReaders(db, READERS, Date.now());
    fcm.received.length = 0;
    fcm.delayMs = 3;
    const first = (await spawnServer({ env })) as Spawned;
    try {
      await waitFor(() => fcm.received.length >= READERS * 0.4 + 5, 'the tick under way');
      process.kill(first.pid, 'SIGKILL');
    } finally {
      await first.stop();
    }
    // Read after the first server has stopped, so whatever arrives beyond this count comes from
    // the restarted one.
    const atKill = fcm.received.length;
    const restarted = (await spawnServer({ env })) as Spawned;
    try {
      // settle alone could see a quiet 1500 ms while the new server is still starting and return
      // too early, so the first new message is awaited before it.
      await waitFor(() => fcm.received.length > atKill, 'the restarted server sending');
      await settle(fcm, 1500);
    } finally {
      await restarted.stop();
    }
    const { twice, missed } = tally(fcm, due);
    report(t, { database: testDialect, due: READERS, 'received before the kill': atKill, missed, twice });
    assert.equal(twice, 0);
    assert.ok(missed <= READERS * 0.02, `${missed} missed the day`);
    // Matters when the kill lands late: with 1570 received, 30 readers were left, so 30 missed
    // would pass the 2 % limit although the restart had sent to none of them.
    assert.ok(missed < READERS - atKill, 'the restart sent to the readers left');
  });

  it('a one-off to everyone killed mid-way and run again sends nobody twice', async (t) => {
    // The send goes to everyone, so readers of the previous test would otherwise be counted in it.
    await db.run('DELETE FROM push_settings');
    // Not due now: only the one-off reaches them.
    const readers = await addDueReaders(db, READERS, Date.now() + 6 * 60 * 60 * 1000);
    fcm.received.length = 0;
    fcm.delayMs = 3;
    const command = () =>
      spawn(
        process.execPath,
        ['--import', 'tsx', 'scripts/push.ts', 'send', '--title', 'Sale', '--body', 'Today only', '--all'],
        { cwd: serverDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
    // Has to be called right after the spawn: the exit event fires once, and a listener added
    // after it would wait forever.
    const output = (child: ChildProcess) =>
      new Promise<{ code: number | null; stdout: string }>((resolve) => {
        let stdout = '';
        child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        child.once('exit', (code) => resolve({ code, stdout }));
      });
    const first = command();
    const firstDone = output(first);
    await waitFor(() => fcm.received.length >= READERS * 0.4 + 5, 'the run under way');
    first.kill('SIGKILL');
    // The second run starts only after the killed process is gone, so the two never send at the
    // same time.
    await firstDone;
    const atKill = fcm.received.length;

    const second = await output(command());
    assert.equal(second.code, 0, second.stdout);
    const line = JSON.parse(second.stdout.trim()) as { resumed: boolean; sent: number };
    assert.equal(line.resumed, true);
    const { twice, missed } = tally(fcm, readers);
    report(t, { database: testDialect, readers: READERS, 'received before the kill': atKill, missed, twice });
    assert.equal(twice, 0);
    assert.ok(missed <= 16, `${missed} missed: more than the batch in flight`);
    // The resumed run's own count has to cover the rest: with 645 received before the kill and 10
    // missed, it must report at least 945 sent.
    assert.equal(line.sent + atKill + missed >= READERS, true);

    // Finished: the same message again is a new run, to everyone.
    fcm.received.length = 0;
    const third = await output(command());
    assert.equal((JSON.parse(third.stdout.trim()) as { resumed: boolean }).resumed, false);
    assert.equal(fcm.received.length, READERS);
  });
});
