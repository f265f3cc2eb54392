import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Db } from '../src/db/Db';
import { importContent } from '../src/content/contentFile';
import { FcmTransport } from '../src/push/fcmTransport';
import { PushScheduler } from '../src/push/PushScheduler';
import { readServiceAccount } from '../src/push/serviceAccount';
import { Transports } from '../src/push/Transports';
import { type FakeFcm, fcmError, type FcmReply, startFakeFcm } from '../test-support/fakeFcm';
import { addReader, assertNothingSecret, type Reader, storedToken } from './pushFixtures';
import { openSharedTestDbs, openTestDb } from './testDb';

const AT = Date.parse('2025-06-10T08:00:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe('daily push scheduler', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-'));
  const lines: string[] = [];
  const waits: number[] = [];
  let fcm: FakeFcm;
  let accountFile: string;
  let db: Db;

  const scheduler = (handle: Db, clock: { now: number }, tickMs?: number) =>
    new PushScheduler({
      tickMs,
      db: handle,
      transports: new Transports({
        android: new FcmTransport(readServiceAccount(accountFile), new URL(fcm.url)),
      }),
      log: (line) => lines.push(line),
      now: () => clock.now,
      sleep: async (ms) => void waits.push(ms),
    });

  const countsByToken = () => {
    const counts = new Map<string, number>();
    for (const message of fcm.received) counts.set(message.token, (counts.get(message.token) ?? 0) + 1);
    return counts;
  };

  before(async () => {
    fcm = await startFakeFcm();
    accountFile = fcm.writeServiceAccount(dir);
  });
  beforeEach(async () => {
    db = await openTestDb();
    fcm.received.length = 0;
    fcm.reply = () => undefined;
    waits.length = 0;
  });
  after(async () => {
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
    assertNothingSecret(lines, [fcm.privateKeyPem.split('\n')[1], ...fcm.issued]);
  });

  it('sends the daily texts once to each reader due now, whatever the zone', async () => {
    await assert.rejects(
      importContent(db, { dailyMessage: { title: '', body: 'x' } }),
      /dailyMessage.*title/,
    );
    await importContent(db, { dailyMessage: { title: 'Good morning', body: 'Your stars are in' } });
    // 08:00 UTC is 10:00 in Paris, 04:00 in New York, 13:30 in Kolkata, 17:00 in Tokyo.
    const rows: [spec: Parameters<typeof addReader>[1], due: boolean][] = [
      [{ zone: 'Europe/Paris', time: '10:00 AM' }, true],
      [{ zone: 'America/New_York', time: '04:00 AM' }, true],
      [{ zone: 'Asia/Kolkata', time: '01:30 PM' }, true],
      [{ zone: 'Asia/Tokyo', time: '05:00 PM' }, true],
      [{ zone: 'Europe/Paris', time: '09:45 AM' }, true], // 15 minutes late still goes
      [{ zone: 'Europe/Paris', time: '09:44 AM' }, false],
      [{ zone: 'Europe/Paris', time: '10:01 AM' }, false],
      [{ zone: 'Europe/Paris', time: '10:00 PM' }, false],
      [{ zone: 'Europe/Paris', time: '10:00 AM', daily: false }, false],
      [{ zone: 'Europe/Paris', time: '10:00 AM', notification: false }, false],
      [{ zone: 'Europe/Paris', time: '10:00 AM', withToken: false }, false],
      [{ zone: 'Mars/Olympus_Mons', time: '10:00 AM' }, false],
    ];
    const readers: [Reader, boolean][] = [];
    for (const [spec, due] of rows) readers.push([await addReader(db, spec, AT - DAY), due]);

    const clock = { now: AT };
    const issuedBefore = fcm.issued.length;
    const sender = scheduler(db, clock);
    const counts = await sender.tick();
    assert.equal(fcm.issued.length - issuedBefore, 1, 'one access token, cached for every send');
    const expected = readers.filter(([, due]) => due).map(([reader]) => reader.token);
    assert.deepEqual([...countsByToken().keys()].sort(), expected.sort());
    assert.deepEqual(counts, { due: 5, sent: 5, failed: 0, retrying: 0, tokensCleared: 0, skipped: 0 });
    assert.deepEqual(fcm.received[0].notification, { title: 'Good morning', body: 'Your stars are in' });
    assert.equal(fcm.received[0].data, undefined);
    const tickLine = JSON.parse(lines.at(-1) ?? '{}') as Record<string, unknown>;
    assert.equal(tickLine.event, 'push-tick');
    assert.equal(tickLine.sent, 5);

    clock.now += 30_000;
    const linesBefore = lines.length;
    assert.equal((await sender.tick()).due, 0);
    assert.equal(fcm.received.length, 5);
    assert.equal(lines.length, linesBefore, 'a tick with nothing due writes no line');
    await db.close();
  });

  it('sends once per local date across a restart and across two instances on one database', async () => {
    const file = path.join(dir, `shared-${Date.now()}.sqlite`);
    const shared = await openSharedTestDbs(2, file);
    try {
      const [first, second] = shared.handles;
      const readers: Reader[] = [];
      for (let index = 0; index < 30; index += 1) {
        readers.push(
          await addReader(
            first,
            { zone: index % 2 ? 'Europe/Paris' : 'Asia/Kolkata', time: index % 2 ? '10:00 AM' : '01:30 PM' },
            AT - DAY,
          ),
        );
      }
      const clock = { now: AT };
      const [a, b] = await Promise.all([scheduler(first, clock).tick(), scheduler(second, clock).tick()]);
      assert.equal(a.sent + b.sent, 30);
      // A restarted instance a few minutes later, still inside the lateness window.
      clock.now = AT + 5 * MINUTE;
      assert.equal((await scheduler(second, clock).tick()).due, 0);
      assert.deepEqual([...new Set(countsByToken().values())], [1]);
      assert.equal(countsByToken().size, 30);

      // Access tokens expire and are swept; the platform they named is remembered.
      await first.run('DELETE FROM tokens');
      clock.now = AT + DAY;
      const next = await Promise.all([scheduler(first, clock).tick(), scheduler(second, clock).tick()]);
      assert.equal(next[0].sent + next[1].sent, 30);
      assert.deepEqual([...new Set(countsByToken().values())], [2]);
    } finally {
      await shared.close();
    }
    await db.close();
  });

  it('retries 429 and 5xx with backoff, honouring Retry-After, a bounded number of times', async () => {
    const flaky = await addReader(db, { zone: 'UTC', time: '08:00 AM' }, AT - DAY);
    const down = await addReader(db, { zone: 'UTC', time: '08:00 AM' }, AT - DAY);
    const slow = await addReader(db, { zone: 'UTC', time: '08:00 AM' }, AT - DAY);
    fcm.reply = (message, attempt) => {
      if (message.token === flaky.token) {
        if (attempt === 1) return { ...fcmError(429, 'QUOTA_EXCEEDED'), headers: { 'retry-after': '2' } };
        if (attempt === 2) return fcmError(503, 'UNAVAILABLE');
        return undefined;
      }
      if (message.token === down.token) return fcmError(503, 'UNAVAILABLE');
      if (message.token === slow.token && attempt === 1)
        return { ...fcmError(429, 'QUOTA_EXCEEDED'), headers: { 'retry-after': '120' } };
      return undefined;
    };
    const clock = { now: AT };
    const tick = () => scheduler(db, clock).tick();
    const logged = lines.length;
    const levelOfLastTick = () =>
      (
        JSON.parse(
          lines
            .slice(logged)
            .filter((line) => line.includes('"push-tick"'))
            .at(-1) ?? '{}',
        ) as {
          level?: string;
        }
      ).level;
    assert.deepEqual(await tick(), { due: 3, sent: 1, failed: 0, retrying: 2, tokensCleared: 0, skipped: 0 });
    assert.equal(levelOfLastTick(), 'warn', 'a tick that left sends to retry');
    assert.ok(waits.includes(2000), 'Retry-After in seconds is slept through when short');
    const perToken = () => countsByToken();
    assert.equal(perToken().get(flaky.token), 3);
    assert.equal(perToken().get(down.token), 3);
    assert.equal(perToken().get(slow.token), 1, 'a long Retry-After is not slept through');

    clock.now += 30_000;
    assert.equal((await tick()).due, 0, 'nothing before the retry time');
    clock.now = AT + 2 * MINUTE + 1000;
    assert.deepEqual(await tick(), { due: 2, sent: 1, failed: 0, retrying: 1, tokensCleared: 0, skipped: 0 });
    clock.now += 2 * MINUTE;
    assert.deepEqual(await tick(), { due: 1, sent: 0, failed: 1, retrying: 0, tokensCleared: 0, skipped: 0 });
    assert.equal(levelOfLastTick(), 'error', 'a tick that gave a send up');
    clock.now += 10 * MINUTE;
    assert.equal((await tick()).due, 0);
    assert.equal(perToken().get(down.token), 9, 'three deliveries of three attempts, then given up');
    assert.equal(perToken().get(slow.token), 2);
    await db.close();
  });

  it('says at error when a tick fails as a whole (the database gone)', async () => {
    const gone = await openTestDb();
    await gone.close();
    const logged = lines.length;
    const sender = scheduler(gone, { now: AT }, 1);
    sender.start();
    while (!lines.slice(logged).some((line) => line.includes('push-tick-failed')))
      await new Promise((resolve) => setTimeout(resolve, 5));
    await sender.stop();
    const failed = JSON.parse(lines.slice(logged).find((line) => line.includes('push-tick-failed')) ?? '{}');
    assert.equal(failed.level, 'error');
    await db.close();
  });

  it("gives a retry up when the reader's local date has ended", async () => {
    const late = await addReader(db, { zone: 'UTC', time: '11:58 PM' }, AT - DAY);
    fcm.reply = () => fcmError(503, 'UNAVAILABLE');
    const clock = { now: Date.parse('2025-06-10T23:58:00Z') };
    assert.equal((await scheduler(db, clock).tick()).retrying, 1);
    clock.now = Date.parse('2025-06-11T00:00:30Z');
    fcm.reply = () => undefined;
    assert.deepEqual(await scheduler(db, clock).tick(), {
      due: 0,
      sent: 0,
      failed: 0,
      retrying: 0,
      tokensCleared: 0,
      skipped: 0,
    });
    assert.equal(countsByToken().get(late.token), 3, 'no delivery for a day that is over');
    await db.close();
  });

  it('forgets a device token only when the service refuses the token itself', async () => {
    const tokenViolation = {
      '@type': 'type.googleapis.com/google.rpc.BadRequest',
      fieldViolations: [{ field: 'message.token' }],
    };
    const dataViolation = {
      '@type': 'type.googleapis.com/google.rpc.BadRequest',
      fieldViolations: [{ field: 'message.data' }],
    };
    const rows: [name: string, reply: ReturnType<typeof fcmError>, cleared: boolean][] = [
      ['UNREGISTERED', fcmError(404, 'UNREGISTERED'), true],
      ['INVALID_ARGUMENT on the token', fcmError(400, 'INVALID_ARGUMENT', tokenViolation), true],
      ['INVALID_ARGUMENT on the data', fcmError(400, 'INVALID_ARGUMENT', dataViolation), false],
      ['SENDER_ID_MISMATCH', fcmError(403, 'SENDER_ID_MISMATCH'), false],
    ];
    const replies = new Map<string, FcmReply>();
    const readers: [name: string, reader: Reader, cleared: boolean][] = [];
    for (const [name, reply, cleared] of rows) {
      const reader = await addReader(db, { zone: 'UTC', time: '08:00 AM' }, AT - DAY);
      replies.set(reader.token, reply);
      readers.push([name, reader, cleared]);
    }
    fcm.reply = (message) => replies.get(message.token);
    const counts = await scheduler(db, { now: AT }).tick();
    assert.equal(counts.failed, 4);
    assert.equal(counts.tokensCleared, 2);
    const tickLine = JSON.parse(lines.at(-1) ?? '{}') as { reasons?: Record<string, number> };
    assert.deepEqual(tickLine.reasons, {
      '404 UNREGISTERED': 1,
      '400 INVALID_ARGUMENT': 2,
      '403 SENDER_ID_MISMATCH': 1,
    });
    for (const [name, reader, cleared] of readers) {
      assert.equal(await storedToken(db, reader.uid), cleared ? null : reader.token, name);
    }
    assert.equal(fcm.received.length, 4, 'refusals are not retried');
    await db.close();
  });
});
