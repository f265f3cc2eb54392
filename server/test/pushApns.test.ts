/*
 * Sends push messages through ApnsTransport to a local fake of the service and checks how
 * sessions, provider tokens and failures are handled. A test scripts the answers through
 * `apns.reply`, then reads `apns.received` for the requests and `apns.sessions` for the
 * connections opened. The clock, the received requests, the reply and the transport are renewed
 * before each test, but the session count runs on, so tests compare it with a value taken earlier.
 * The last test adds a fake FCM service and lets PushScheduler choose the transport by platform.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ApnsProviderToken, readApnsCredentials } from '../src/push/apnsProviderToken';
import { ApnsTransport } from '../src/push/apnsTransport';
import { deliver } from '../src/push/deliver';
import { FcmTransport } from '../src/push/fcmTransport';
import { PushScheduler } from '../src/push/PushScheduler';
import { readServiceAccount } from '../src/push/serviceAccount';
import { Transports } from '../src/push/Transports';
import { type ApnsReply, type FakeApns, startFakeApns } from '../test-support/fakeApns';
import { type FakeFcm, startFakeFcm } from '../test-support/fakeFcm';
import { addReader, assertNothingSecret, storedToken } from './pushFixtures';
import { openTestDb } from './testDb';

/**
 * A fixed moment, 08:00 UTC, so readers who chose 08:00 AM in UTC are due exactly when the clock
 * shows it.
 */
const AT = Date.parse('2025-06-10T08:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const message = { title: 'Tonight', body: 'The moon is full', openUrl: 'https://shop.example/moon' };
/**
 * One hexadecimal digit repeated to 64 characters, the text form of a 32-byte token.
 */
const deviceToken = (digit: string) => digit.repeat(64);
/** Tokens of their own for the tests that send several at once. */
const pairToken = (digits: string) => digits.repeat(32);
const noWait = { attempts: 3, baseDelayMs: 0, maxDelayMs: 10_000 };

/** A TCP relay to the fake service that can go silent, as a connection whose peer vanished does. */
async function startRelay(target: URL) {
  // `live` holds the sockets that still relay and is emptied when they are silenced. `all` keeps
  // each socket, so that close can also destroy the silenced ones.
  const live = new Set<net.Socket>();
  const all = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    // The bytes are passed on unread, so TLS runs between the transport and the fake service and
    // the relay needs no certificate.
    client.pipe(upstream).pipe(client);
    // Each socket is paired with its opposite, so that an error or close on one side ends the
    // other as well and no half of a pair is left behind.
    for (const [socket, other] of [
      [client, upstream],
      [upstream, client],
    ]) {
      live.add(socket);
      all.add(socket);
      socket.on('error', () => other.destroy());
      socket.on('close', () => {
        live.delete(socket);
        other.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `https://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    /** The connections open now carry nothing more, either way; new ones work. */
    silence() {
      for (const socket of live) {
        // The sockets stay open but are no longer read or forwarded. Neither end gets a close or
        // an error, so only a timeout can notice.
        socket.unpipe();
        socket.pause();
      }
      live.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for the open connections to end, so it is called first to refuse new ones
        // and its callback runs once the loop has destroyed the rest.
        server.close(() => resolve());
        for (const socket of all) socket.destroy();
      }),
  };
}

describe('APNs transport', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-apns-'));
  const lines: string[] = [];
  let apns: FakeApns;
  let fcm: FakeFcm;
  let keyFile: string;
  let clock: { now: number };
  let transport: ApnsTransport;

  const makeTransport = () =>
    new ApnsTransport(
      new ApnsProviderToken(readApnsCredentials(keyFile, apns.keyId, apns.teamId), () => clock.now),
      { endpoint: new URL(apns.url), topic: apns.topic, ca: apns.ca },
    );

  before(async () => {
    apns = await startFakeApns(dir);
    fcm = await startFakeFcm();
    keyFile = apns.writeSigningKey(dir);
  });
  // Each test gets a new transport, so it starts without a session or provider token left by
  // another. A reply of undefined lets the fake give its normal answer, a success.
  beforeEach(() => {
    clock = { now: AT };
    apns.received.length = 0;
    apns.reply = () => undefined;
    transport = makeTransport();
  });
  after(async () => {
    await transport.close();
    await apns.close();
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
    assertNothingSecret(lines, [apns.signingKeyPem.split('\n')[1], ...fcm.issued]);
  });

  it('reuses one HTTP/2 session and one provider token, renewing the token before it ages out', async () => {
    const sessionsBefore = apns.sessions;
    for (const digit of ['a', 'b', 'c'])
      assert.deepEqual(await transport.send(deviceToken(digit), message), { kind: 'sent' });
    // APNs refuses provider tokens older than an hour. At 51 minutes the first would still be
    // accepted, so this checks that the transport renews it ahead of time.
    clock.now += 51 * 60 * 1000;
    assert.deepEqual(await transport.send(deviceToken('d'), message), { kind: 'sent' });
    // The new provider token must travel on the same session: four sends, one connection.
    assert.equal(apns.sessions - sessionsBefore, 1);
    const issued = apns.received.map((request) => request.iat);
    // The clock runs in milliseconds and `iat` in seconds. The first three sends share 1749542400,
    // and the fourth has 51 * 60 = 3060 more.
    assert.deepEqual(issued, [AT / 1000, AT / 1000, AT / 1000, (AT + 51 * 60 * 1000) / 1000]);
    const [first] = apns.received;
    assert.equal(first.headers['apns-push-type'], 'alert');
    assert.equal(first.headers['apns-topic'], 'com.orbalune.app');
    assert.deepEqual(first.payload, {
      aps: { alert: { title: 'Tonight', body: 'The moon is full' }, sound: 'default' },
      body: { open_url: 'https://shop.example/moon' },
    });
  });

  it('opens a new session when the service closed the old one', async () => {
    // This send opens the session that is dropped next, so the count taken below already includes
    // it.
    assert.equal((await transport.send(deviceToken('e'), message)).kind, 'sent');
    const sessionsBefore = apns.sessions;
    apns.dropSessions();
    // Goes through deliver because an attempt that meets the closed session may come back as
    // 'retry'. The bounded attempts then reach the new one.
    const result = await deliver(transport, deviceToken('f'), message, noWait, async () => {});
    assert.equal(result.kind, 'sent');
    assert.equal(apns.sessions - sessionsBefore, 1);
  });

  /** Holds every answer until `count` requests are in flight, then answers each with `replyTo`. */
  const holdUntil = (count: number, replyTo: (token: string) => ApnsReply | undefined) => {
    // A Promise runs its function at once, so `release` is set before any request can call it. The
    // "!" tells the compiler so.
    let release!: () => void;
    const allIn = new Promise<void>((resolve) => (release = resolve));
    let arrived = 0;
    apns.reply = async (request) => {
      arrived += 1;
      // Exactly `count` requests must arrive, or the held ones are never answered. Later requests
      // find the promise resolved and pass straight through.
      if (arrived === count) release();
      await allIn;
      return replyTo(request.deviceToken);
    };
    // Lets a caller act at the moment when all the requests are in flight.
    return allIn;
  };

  it('fails only the send whose stream the service reset; the others in flight and later ones go on', async () => {
    assert.equal((await transport.send(pairToken('90'), message)).kind, 'sent');
    const sessionsBefore = apns.sessions;
    const tokens = ['91', '92', '93', '94', '95'].map(pairToken);
    // The third token's stream is reset while all five are open, so the third outcome must be
    // 'retry' and its neighbours 'sent'.
    holdUntil(tokens.length, (token) => (token === tokens[2] ? { status: 0, reset: true } : undefined));
    const outcomes = await Promise.all(tokens.map((token) => transport.send(token, message)));
    assert.deepEqual(
      outcomes.map((outcome) => outcome.kind),
      ['sent', 'sent', 'retry', 'sent', 'sent'],
    );
    apns.reply = () => undefined;
    assert.equal((await transport.send(pairToken('96'), message)).kind, 'sent');
    assert.equal(apns.sessions, sessionsBefore, 'one session throughout');
  });

  it('lets the sends in flight finish after GOAWAY and opens a new session for the next', async () => {
    assert.equal((await transport.send(pairToken('97'), message)).kind, 'sent');
    const sessionsBefore = apns.sessions;
    const tokens = ['98', '9c', '9a'].map(pairToken);
    const allIn = holdUntil(tokens.length, () => undefined);
    // Not awaited yet: the sends must still be in flight when the service says GOAWAY.
    const sends = Promise.all(tokens.map((token) => transport.send(token, message)));
    // This wait is registered before any request reaches the service, so it resumes ahead of the
    // held replies. goAway is therefore called before the first answer is given.
    await allIn;
    apns.goAway();
    assert.deepEqual(
      (await sends).map((outcome) => outcome.kind),
      ['sent', 'sent', 'sent'],
    );
    apns.reply = () => undefined;
    assert.equal((await transport.send(pairToken('9b'), message)).kind, 'sent');
    // The send after GOAWAY accounts for the one new session. The three before it finished on the
    // old one.
    assert.equal(apns.sessions - sessionsBefore, 1);
  });

  // Short limits for a stream and for a ping, so that the tests of silence take a fraction of a
  // second.
  const quick = { streamMs: 200, pingMs: 200 };

  it('keeps the session when a stream times out but the session still answers', async () => {
    const patient = new ApnsTransport(
      new ApnsProviderToken(readApnsCredentials(keyFile, apns.keyId, apns.teamId), () => clock.now),
      { endpoint: new URL(apns.url), topic: apns.topic, ca: apns.ca, timeouts: quick },
    );
    try {
      assert.equal((await patient.send(pairToken('a0'), message)).kind, 'sent');
      // Taken after the first send because this transport opens a session of its own, which must
      // not count as a new one.
      const sessionsBefore = apns.sessions;
      const slow = pairToken('a1');
      // A promise that never resolves leaves this one stream unanswered while the session goes on
      // serving the others.
      apns.reply = (request) => (request.deviceToken === slow ? new Promise(() => {}) : undefined);
      const outcomes = await Promise.all(
        [slow, pairToken('a2')].map((token) => patient.send(token, message)),
      );
      assert.deepEqual(
        outcomes.map((outcome) => outcome.kind),
        ['retry', 'sent'],
      );
      assert.equal((await patient.send(pairToken('a3'), message)).kind, 'sent');
      // One slow answer is no proof of a dead connection. Dropping the session would also cut off
      // the other sends on it.
      assert.equal(apns.sessions, sessionsBefore);
    } finally {
      await patient.close();
    }
  });

  it('gives up a session that went silent, which no event reports, and sends on a new one', async () => {
    const relay = await startRelay(new URL(apns.url));
    const relayed = new ApnsTransport(
      new ApnsProviderToken(readApnsCredentials(keyFile, apns.keyId, apns.teamId), () => clock.now),
      { endpoint: new URL(relay.url), topic: apns.topic, ca: apns.ca, timeouts: quick },
    );
    try {
      assert.equal((await relayed.send(pairToken('b0'), message)).kind, 'sent');
      const sessionsBefore = apns.sessions;
      relay.silence();
      // Attempts on the silent session run into the time limit until the transport gives it up, so
      // more are allowed than in the other tests.
      const retries = { attempts: 10, baseDelayMs: 0, maxDelayMs: 0 };
      const result = await deliver(relayed, pairToken('b1'), message, retries, async () => {});
      assert.equal(result.kind, 'sent');
      // Just one new session: the transport must not open another for each failed attempt.
      assert.equal(apns.sessions - sessionsBefore, 1);
    } finally {
      // The relay first: a session still on a silent connection would wait for ever to close.
      await relay.close();
      await relayed.close();
    }
  });

  it('classifies every answer: sent, retried, token refused or failed', async () => {
    // [case, replies by attempt, outcome after bounded retries, requests made]
    const rows: [string, (ApnsReply | undefined)[], string, number][] = [
      ['200', [undefined], 'sent', 1],
      ['410 Unregistered', [{ status: 410, reason: 'Unregistered' }], 'invalidToken', 1],
      ['400 BadDeviceToken', [{ status: 400, reason: 'BadDeviceToken' }], 'invalidToken', 1],
      ['400 PayloadTooLarge', [{ status: 400, reason: 'PayloadTooLarge' }], 'failed', 1],
      ['429 then 200', [{ status: 429, reason: 'TooManyRequests' }, undefined], 'sent', 2],
      ['503 throughout', [{ status: 503, reason: 'ServiceUnavailable' }], 'retry', 3],
      [
        'expired provider token, renewed',
        [{ status: 403, reason: 'ExpiredProviderToken' }, undefined],
        'sent',
        2,
      ],
    ];
    for (const [index, [name, replies, outcome, requests]] of rows.entries()) {
      // Each row sends to a token of its own, the row's index as a hexadecimal digit, so the fake
      // counts its attempts apart from the other rows.
      const token = deviceToken(index.toString(16));
      apns.received.length = 0;
      // Attempts count from 1, and past the end of the list the last reply repeats. '503
      // throughout' lists one reply, so attempts 1 to 3 all get it and the result stays 'retry'
      // after 3 requests. '429 then 200' gets element 0 and then element 1, which is undefined and
      // so a success.
      apns.reply = (request, attempt) =>
        request.deviceToken === token ? replies[Math.min(attempt, replies.length) - 1] : undefined;
      // Later rows' tokens have been used by no earlier row: attempts count from one.
      const result = await deliver(transport, token, message, noWait, async () => {});
      assert.equal(result.kind, outcome, name);
      assert.equal(apns.received.length, requests, name);
    }
    apns.received.length = 0;
    // The device token becomes part of the request path, where "../" could lead elsewhere. The
    // text is turned down before any request is made.
    assert.equal((await transport.send('../../3/device/x', message)).kind, 'invalidToken');
    assert.equal(apns.received.length, 0, 'a token that is not hex never reaches the path');
  });

  it('sends each reader through the service of the platform their token was issued for', async () => {
    const db = await openTestDb();
    try {
      // All three readers are due at the clock's 08:00 UTC: two on iOS, one of whose tokens the
      // service will call unregistered, and one on Android.
      const iosReader = await addReader(db, { zone: 'UTC', time: '08:00 AM', platform: 'ios' }, AT - DAY);
      const androidReader = await addReader(db, { zone: 'UTC', time: '08:00 AM' }, AT - DAY);
      const goneReader = await addReader(db, { zone: 'UTC', time: '08:00 AM', platform: 'ios' }, AT - DAY);
      apns.reply = (request) =>
        request.deviceToken === goneReader.token ? { status: 410, reason: 'Unregistered' } : undefined;
      const both = new Transports({
        ios: transport,
        android: new FcmTransport(readServiceAccount(fcm.writeServiceAccount(dir)), new URL(fcm.url)),
      });
      const scheduler = new PushScheduler({
        db,
        transports: both,
        log: (line) => lines.push(line),
        now: () => clock.now,
      });
      const counts = await scheduler.tick();
      // The Android reader and one iOS reader make the 2 sent. The reader whose token got a 410
      // appears twice, as 1 failed and as 1 token cleared.
      assert.deepEqual(counts, { due: 3, sent: 2, failed: 1, retrying: 0, tokensCleared: 1, skipped: 0 });
      // Both sides are sorted, so the test does not depend on the order in which the scheduler
      // sends.
      assert.deepEqual(
        apns.received.map((request) => request.deviceToken).sort(),
        [goneReader.token, iosReader.token].sort(),
      );
      assert.deepEqual(
        fcm.received.map((request) => request.token),
        [androidReader.token],
      );
      // The refused token is gone from the database, so the next day's run has nothing to send to
      // it.
      assert.equal(await storedToken(db, goneReader.uid), null);

      // Without APNs credentials the iOS readers are left alone, unclaimed.
      const tomorrow = { now: AT + DAY };
      const androidOnly = new PushScheduler({
        db,
        transports: new Transports({ android: both.for('android') }),
        log: (line) => lines.push(line),
        now: () => tomorrow.now,
      });
      // A day later the Android reader is due and sent to. The 1 skipped is the iOS reader who
      // still has a token; the one whose token was cleared is in neither count.
      assert.deepEqual(await androidOnly.tick(), {
        due: 1,
        sent: 1,
        failed: 0,
        retrying: 0,
        tokensCleared: 0,
        skipped: 1,
      });
    } finally {
      await db.close();
    }
  });
});
