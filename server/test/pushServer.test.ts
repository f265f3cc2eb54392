import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import { formatNotificationTime } from '../src/push/notificationTime';
import { type FakeApns, startFakeApns } from '../test-support/fakeApns';
import { type FakeFcm, startFakeFcm } from '../test-support/fakeFcm';
import { assertNothingSecret } from './pushFixtures';
import { freshSchemaName, testDatabaseUrl } from './testDb';

const serverDir = path.resolve(import.meta.dirname, '..');
const SECRET = randomBytes(16).toString('hex');

interface Running {
  url: string;
  lines: string[];
  child: ChildProcess;
  stop(): Promise<number | null>;
}

async function startServer(dir: string, env: Record<string, string>): Promise<Running> {
  const schema = testDatabaseUrl ? freshSchemaName() : undefined;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      API_SECRET: SECRET,
      LOG_REQUESTS: '0',
      DATABASE_PATH: path.join(dir, `${randomUUID()}.sqlite`),
      LOCAL_SETTINGS_PATH: path.join(dir, 'local.json'),
      ...(schema ? { DATABASE_SCHEMA: schema } : {}),
      ...env,
    },
  });
  const lines: string[] = [];
  let buffer = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${lines.join('\n')}`)), 30_000);
    const take = (chunk: Buffer) => {
      buffer += chunk.toString();
      let newline: number;
      while ((newline = buffer.indexOf('\n')) !== -1) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + 1);
        lines.push(line);
        const event = JSON.parse(line) as { event?: string; url?: string };
        if (event.event === 'listening' && event.url) {
          clearTimeout(timer);
          resolve(event.url);
        }
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    void exited.then((code) => reject(new Error(`exited ${code}:\n${lines.join('\n')}`)));
  });
  return {
    url,
    lines,
    child,
    stop: async () => {
      child.kill('SIGTERM');
      const code = await exited;
      if (schema && testDatabaseUrl) {
        const { default: pg } = await import('pg');
        const client = new pg.Client({ connectionString: testDatabaseUrl });
        await client.connect();
        await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`).finally(() => client.end());
      }
      return code;
    },
  };
}

async function call(url: string, route: string, body: object, token?: string) {
  const stamp = String(Math.floor(Date.now() / 1000));
  const answer = await fetch(`${url}/${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-authorization-timestamp': stamp,
      'x-authorization-signature': requestSignature({
        method: 'POST',
        path: `/${route}`,
        timestamp: stamp,
        secret: SECRET,
      }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, await answer.clone().text());
  return ((await answer.json()) as { response: Record<string, unknown> }).response;
}

/** A reader as the app registers one: token for its platform, then the settings with the push token. */
async function register(url: string, platform: 'ios' | 'android', pushToken: string) {
  const { token } = (await call(url, 'api/v1/token', { uid: randomUUID(), platform })) as { token: string };
  const now = new Date();
  const time = formatNotificationTime(now.getUTCHours() * 60 + now.getUTCMinutes());
  await call(
    url,
    'api/v1/pushNotifications',
    { timezone: 'UTC', registrationToken: pushToken, dailyNotification: true },
    token,
  );
  await call(url, 'api/v1/pushNotifications', { timezone: 'UTC', notificationTime: time }, token);
}

const waitFor = async (check: () => boolean, what: string) => {
  const end = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

describe('the server sends daily notifications', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-server-'));
  let fcm: FakeFcm;
  let apns: FakeApns;

  before(async () => {
    fcm = await startFakeFcm();
    apns = await startFakeApns(dir);
  });
  after(async () => {
    await fcm.close();
    await apns.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("through FCM and APNs at the reader's time, saying once that it is on, logging no secret", async () => {
    const server = await startServer(dir, {
      PUSH_TICK_MS: '200',
      FCM_SERVICE_ACCOUNT: fcm.writeServiceAccount(dir),
      FCM_ENDPOINT: fcm.url,
      APNS_KEY: apns.writeSigningKey(dir),
      APNS_KEY_ID: apns.keyId,
      APNS_TEAM_ID: apns.teamId,
      APNS_ENDPOINT: apns.url,
      NODE_EXTRA_CA_CERTS: apns.caFile,
    });
    const androidToken = `fcm:${randomBytes(20).toString('base64url')}`;
    const iosToken = randomBytes(32).toString('hex');
    try {
      await register(server.url, 'android', androidToken);
      await register(server.url, 'ios', iosToken);
      await waitFor(() => fcm.received.length === 1 && apns.received.length === 1, 'both messages');
      assert.equal(fcm.received[0].token, androidToken);
      assert.equal(fcm.received[0].notification?.title, 'Your daily horoscope');
      assert.equal(apns.received[0].deviceToken, iosToken);
      // Several more ticks: still one message each, and no tick line for ticks with nothing due.
      const tickLines = () => server.lines.filter((line) => line.includes('"push-tick"'));
      const ticks = () => tickLines().length;
      const sentInLines = () =>
        tickLines().reduce((sum, line) => sum + (JSON.parse(line) as { sent: number }).sent, 0);
      await waitFor(() => sentInLines() === 2, 'the tick lines of both sends');
      const seen = ticks();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(fcm.received.length + apns.received.length, 2);
      assert.equal(ticks(), seen, 'quiet ticks write nothing');
    } finally {
      assert.equal(await server.stop(), 0);
    }
    assert.equal(server.lines.filter((line) => line.includes('"push-on"')).length, 1);
    const sent = server.lines
      .filter((line) => line.includes('"push-tick"'))
      .reduce((sum, line) => sum + (JSON.parse(line) as { sent: number }).sent, 0);
    assert.equal(sent, 2, 'the tick lines count what went out');
    assertNothingSecret(server.lines, [androidToken, iosToken, ...fcm.issued, SECRET]);
  });

  it('refuses to start with a service-account key that is no key, naming FCM_SERVICE_ACCOUNT', async () => {
    const file = path.join(dir, 'broken-account.json');
    const account = JSON.parse(readFileSync(fcm.writeServiceAccount(dir), 'utf8')) as Record<string, string>;
    writeFileSync(
      file,
      JSON.stringify({
        ...account,
        private_key: '-----BEGIN PRIVATE KEY-----\nbm8=\n-----END PRIVATE KEY-----\n',
      }),
    );
    for (const broken of [file, path.join(dir, 'null.json')]) {
      writeFileSync(path.join(dir, 'null.json'), 'null');
      await assert.rejects(
        startServer(dir, { FCM_SERVICE_ACCOUNT: broken, FCM_ENDPOINT: fcm.url }),
        (failure: Error) =>
          /exited 1/.test(failure.message) &&
          /FCM_SERVICE_ACCOUNT/.test(failure.message) &&
          !/push-on|Cannot read/.test(failure.message),
      );
    }
  });

  it('stores a time zone in its canonical spelling', async () => {
    const server = await startServer(dir, {});
    try {
      const { token } = (await call(server.url, 'api/v1/token', { uid: randomUUID(), platform: 'ios' })) as {
        token: string;
      };
      const stored = await call(server.url, 'api/v1/pushNotifications', { timezone: 'EUROPE/PARIS' }, token);
      assert.equal(stored.timezone, 'Europe/Paris');
      const other = await call(server.url, 'api/v1/pushNotifications', { timezone: 'US/Pacific' }, token);
      assert.equal(other.timezone, 'America/Los_Angeles');
      // Node's own data answers the old spelling, Asia/Calcutta.
      const renamed = await call(server.url, 'api/v1/pushNotifications', { timezone: 'Asia/Kolkata' }, token);
      assert.equal(renamed.timezone, 'Asia/Kolkata');
    } finally {
      await server.stop();
    }
  });

  it('says once at start that it is off without credentials', async () => {
    const server = await startServer(dir, { PUSH_TICK_MS: '200' });
    await new Promise((resolve) => setTimeout(resolve, 700));
    assert.equal(await server.stop(), 0);
    const push = server.lines.filter((line) => line.includes('"push-'));
    assert.equal(push.length, 1);
    assert.match(push[0], /"push-off"/);
  });
});
