import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Db } from '../src/db/Db';
import { openDb } from '../src/db/openDb';
import { PushScheduler } from '../src/push/PushScheduler';
import { messageKey } from '../src/push/oneOffRuns';
import { runPushCli, UsageError } from '../src/push/pushCli';
import { buildTransports } from '../src/push/buildTransports';
import { readPushConfig } from '../src/settings';
import { type FakeApns, startFakeApns } from '../test-support/fakeApns';
import { type FakeFcm, fcmError, startFakeFcm } from '../test-support/fakeFcm';
import { addReader, assertNothingSecret, type Reader, storedToken } from './pushFixtures';
import { freshSchemaName, testDatabaseUrl } from './testDb';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');

describe('push command', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-cli-'));
  const output: string[] = [];
  let fcm: FakeFcm;
  let apns: FakeApns;
  let env: Record<string, string>;
  let db: Db;
  let readers: Record<'daily' | 'oneOffOnly' | 'off' | 'gone' | 'iphone', Reader>;
  const schema = testDatabaseUrl ? freshSchemaName() : undefined;

  const cli = async (...args: string[]) => {
    output.length = 0;
    const code = await runPushCli(args, { env, out: (line) => output.push(line), cwd: dir });
    return { code, lines: output.map((line) => JSON.parse(line) as Record<string, unknown>) };
  };

  before(async () => {
    fcm = await startFakeFcm();
    apns = await startFakeApns(dir);
    env = {
      DATABASE_PATH: path.join(dir, 'orbalune.sqlite'),
      ...(testDatabaseUrl && schema ? { DATABASE_URL: testDatabaseUrl, DATABASE_SCHEMA: schema } : {}),
      FCM_SERVICE_ACCOUNT: fcm.writeServiceAccount(dir),
      FCM_ENDPOINT: fcm.url,
    };
    db = await openDb({
      databasePath: env.DATABASE_PATH,
      databaseUrl: env.DATABASE_URL,
      databaseSchema: schema,
    });
    const now = Date.parse('2025-06-10T07:00:00Z');
    readers = {
      daily: await addReader(db, { zone: 'UTC', time: '08:00 AM' }, now),
      oneOffOnly: await addReader(db, { zone: 'Europe/Paris', time: '10:00 AM', daily: false }, now),
      off: await addReader(db, { zone: 'UTC', time: '08:00 AM', notification: false }, now),
      gone: await addReader(db, { zone: 'Asia/Tokyo', time: '09:00 PM' }, now),
      iphone: await addReader(db, { zone: 'UTC', time: '08:00 AM', platform: 'ios' }, now),
    };
  });
  beforeEach(() => {
    fcm.received.length = 0;
    apns.received.length = 0;
    fcm.reply = (message) =>
      message.token === readers.gone.token ? fcmError(404, 'UNREGISTERED') : undefined;
  });
  after(async () => {
    if (schema) await db.run(`DROP SCHEMA "${schema}" CASCADE`);
    await db.close();
    await fcm.close();
    await apns.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses unsafe or incomplete messages before anything is sent', async () => {
    writeFileSync(
      path.join(dir, 'ftp-offer.json'),
      JSON.stringify({ title: 'x', link: 'ftp://files.example/a' }),
    );
    writeFileSync(path.join(dir, 'list-offer.json'), '[1, 2]');
    // Under 4096 characters in all, but over 4096 bytes once the euro signs are UTF-8.
    writeFileSync(path.join(dir, 'euro-offer.json'), JSON.stringify({ title: '€'.repeat(600) }));
    const euros = [
      'send',
      '--title',
      '€'.repeat(100),
      '--body',
      '€'.repeat(500),
      '--open-url',
      `https://orbalune.example/${'a'.repeat(1000)}`,
      '--offer',
      'euro-offer.json',
      '--all',
    ];
    assert.ok(euros.join('').length < 4096);
    const base = ['send', '--title', 'Hi', '--body', 'There'];
    const rows: [string, string[], RegExp][] = [
      ['no body', ['send', '--title', 'Hi', '--all'], /--body/],
      ['a javascript: page', [...base, '--all', '--open-url', 'javascript:alert(1)'], /--open-url/],
      ['a page without a host', [...base, '--all', '--open-url', 'https://'], /--open-url/],
      ['an offer linking to ftp', [...base, '--all', '--offer', 'ftp-offer.json'], /"link"/],
      ['an offer that is a list', [...base, '--all', '--offer', 'list-offer.json'], /JSON object/],
      ['a missing offer file', [...base, '--all', '--offer', 'none.json'], /--offer/],
      ['both audiences', [...base, '--all', '--uid', readers.daily.uid], /either --uid/],
      ['no audience', base, /either --uid/],
      ['a uid that is not one', [...base, '--uid', "x' OR 1=1"], /--uid/],
      ['an unknown option', [...base, '--all', '--everyone'], /everyone/],
      ['an unknown command', ['blast'], /Usage/],
      ['a payload over 4096 bytes', euros, /bytes for FCM, over its limit of 4096/],
      [
        'an address longer than the cap',
        [...base, '--all', '--open-url', `https://orbalune.example/${'a'.repeat(3000)}`],
        /--open-url is longer than 2048/,
      ],
    ];
    for (const [name, args, message] of rows) {
      await assert.rejects(
        cli(...args),
        (failure: Error) => failure instanceof UsageError && message.test(failure.message),
        name,
      );
    }
    assert.equal(fcm.received.length + apns.received.length, 0);
  });

  it('sends to one reader or to everyone with notifications on, and forgets refused tokens', async () => {
    const page = 'https://shop.example/winter?utm=push';
    const one = await cli(
      'send',
      '--title',
      'Sale',
      '--body',
      'Today only',
      '--open-url',
      page,
      '--uid',
      readers.oneOffOnly.uid,
    );
    assert.equal(one.code, 0);
    assert.deepEqual(
      [...fcm.received],
      [
        {
          token: readers.oneOffOnly.token,
          notification: { title: 'Sale', body: 'Today only' },
          data: { open_url: page },
        },
      ],
    );

    const offer = { title: 'Orbalune Plus', link: 'https://orbalune.example/plus', button_title: 'See' };
    writeFileSync(path.join(dir, 'offer.json'), JSON.stringify(offer));
    fcm.received.length = 0;
    const dry = await cli(
      'send',
      '--title',
      'New',
      '--body',
      'Look',
      '--offer',
      'offer.json',
      '--all',
      '--dry-run',
    );
    assert.equal(fcm.received.length, 0, 'a dry run sends nothing');
    assert.deepEqual(dry.lines[0].byPlatform, { android: 3, ios: 1 });

    const all = await cli('send', '--title', 'New', '--body', 'Look', '--offer', 'offer.json', '--all');
    assert.equal(all.code, 1, 'a failed delivery makes the command fail');
    assert.deepEqual(
      fcm.received.map((message) => message.token).sort(),
      [readers.daily.token, readers.oneOffOnly.token, readers.gone.token].sort(),
    );
    assert.equal(fcm.received[0].data?.cross_app_marketing, JSON.stringify(offer));
    assert.deepEqual(
      {
        sent: all.lines[0].sent,
        failed: all.lines[0].failed,
        cleared: all.lines[0].tokensCleared,
        skipped: all.lines[0].skipped,
      },
      { sent: 2, failed: 1, cleared: 1, skipped: 1 },
    );
    assert.equal(await storedToken(db, readers.gone.uid), null);
  });

  it('resumes an unfinished run of the same message, unless it was cut short over a day ago', async () => {
    const message = { title: 'Resume', body: 'Me' };
    // The reachable readers: the two on Android with a token (the refused token is gone by now).
    await db.run('UPDATE push_settings SET "registrationToken" = NULL WHERE uid = ?', [readers.gone.uid]);
    const [first, second] = [readers.daily, readers.oneOffOnly].sort((a, b) => a.uid.localeCompare(b.uid));
    const now = Date.now();
    // A run that took the first reader (in uid order) and died there.
    const insert = (id: string, updatedAt: number) =>
      db.run(
        `INSERT INTO push_one_offs (id, "messageKey", "afterUid", status, "startedAt", "updatedAt")
  VALUES (?, ?, ?, 'running', ?, ?)`,
        [id, messageKey(message), first.uid, updatedAt, updatedAt],
      );
    await insert(randomUUID(), now - 60_000);
    const resumed = await cli('send', '--title', message.title, '--body', message.body, '--all');
    assert.equal(resumed.lines[0].resumed, true);
    assert.deepEqual(
      fcm.received.map((received) => received.token),
      [second.token],
    );

    fcm.received.length = 0;
    await insert(randomUUID(), now - 25 * 60 * 60 * 1000);
    const afresh = await cli('send', '--title', message.title, '--body', message.body, '--all');
    assert.equal(afresh.lines[0].resumed, false);
    assert.equal(fcm.received.length, 2, 'everyone on Android, the first reader included');
  });

  it('fails for a uid that names no reader with notifications on', async () => {
    for (const uid of ['0b6f6d9e-3c55-4d4e-9a51-2f0c2d8e6a11', readers.off.uid]) {
      await assert.rejects(
        cli('send', '--title', 'Hi', '--body', 'There', '--uid', uid),
        (failure: Error) =>
          !(failure instanceof UsageError) && /no reader .* nothing was sent/.test(failure.message),
      );
    }
    assert.equal(fcm.received.length, 0);
  });

  it('lists who gets the daily message at a moment and whether it went out', async () => {
    const at = '2025-06-11T08:05:00Z';
    const before = await cli('due', '--at', at);
    assert.deepEqual(
      before.lines
        .slice(0, -1)
        .map((line) => [line.uid, line.claim])
        .sort(),
      [
        [readers.daily.uid, undefined],
        [readers.iphone.uid, undefined],
      ].sort(),
    );
    const scheduler = new PushScheduler({
      db,
      transports: buildTransports(readPushConfig(env)),
      log: () => undefined,
      now: () => Date.parse(at),
    });
    await scheduler.tick();
    const afterTick = await cli('due', '--at', at);
    const claims = Object.fromEntries(afterTick.lines.slice(0, -1).map((line) => [line.uid, line.claim]));
    assert.equal(claims[readers.daily.uid], 'sent');
    assert.equal(claims[readers.iphone.uid], undefined, 'no APNs credentials here: not attempted');
    assert.match(
      JSON.stringify(afterTick.lines),
      /"event":"due","at":"2025-06-11T08:05:00.000Z","readers":2/,
    );
    assert.ok(!JSON.stringify(afterTick.lines).includes(readers.daily.token), 'device tokens are not listed');
  });

  it('runs as a command, trusting the APNs peer through NODE_EXTRA_CA_CERTS', async () => {
    const apnsEnv = {
      APNS_KEY: apns.writeSigningKey(dir),
      APNS_KEY_ID: apns.keyId,
      APNS_TEAM_ID: apns.teamId,
      APNS_ENDPOINT: apns.url,
      NODE_EXTRA_CA_CERTS: apns.caFile,
    };
    const { stdout, stderr } = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'scripts/push.ts',
        'send',
        '--title',
        'Hello',
        '--body',
        'From the command',
        '--all',
      ],
      { cwd: serverDir, env: { ...process.env, ...env, ...apnsEnv }, timeout: 30_000 },
    ).catch((failure: { stdout: string; stderr: string }) => failure);
    const report = JSON.parse(stdout.trim()) as Record<string, number>;
    assert.equal(report.sent, 3, stderr);
    assert.deepEqual(
      apns.received.map((request) => request.deviceToken),
      [readers.iphone.token],
    );
    assertNothingSecret([stdout, stderr], [readers.iphone.token, readers.daily.token, ...fcm.issued]);
  });
});
