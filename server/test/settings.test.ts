/*
 * Checks how environment values become server settings, and how two of those choices behave on a
 * running server. The first suite calls resolveSecret and readSettings with plain objects instead
 * of the real environment and keeps its secret files in one temporary directory. It ends with a
 * token request bearing an old time stamp. The second suite posts time zones to the push settings
 * and reads them back to see what was stored.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readSettings, resolveSecret } from '../src/settings';
import { requestSignature } from '../../test/requestSignature';

import { SECRET, startTestServer, type TestServer } from './helpers';

describe('settings', () => {
  // Shared by the tests that need a file; each uses its own file name, so none reads another's
  // secret.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-settings-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('creates a random secret in a private local file once, then keeps reading it', () => {
    const file = path.join(dir, 'local.json');
    const first = resolveSecret({ LOCAL_SETTINGS_PATH: file });
    assert.match(first, /^[0-9a-f]{64}$/);
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    assert.equal(statSync(file).mode & 0o077, 0);
    assert.equal(resolveSecret({ LOCAL_SETTINGS_PATH: file }), first);
    assert.equal(JSON.parse(readFileSync(file, 'utf8')).apiSecret, first);
    assert.notEqual(resolveSecret({ LOCAL_SETTINGS_PATH: path.join(dir, 'other.json') }), first);
    // The file already holds a secret by now, so this shows that the environment value wins over
    // it.
    assert.equal(
      resolveSecret({ API_SECRET: 'given-secret-value', LOCAL_SETTINGS_PATH: file }),
      'given-secret-value',
    );
  });

  it('names the local settings file when it is not JSON', () => {
    const file = path.join(dir, 'broken.json');
    writeFileSync(file, '{"apiSecret": ');
    // The message must name the file first and then the variable, on one line, since the dot does
    // not match a line break.
    assert.throws(() => resolveSecret({ LOCAL_SETTINGS_PATH: file }), /broken\.json.*LOCAL_SETTINGS_PATH/);
  });

  it('reads both token lifetime spellings and refuses nonsense', () => {
    const base = { API_SECRET: 'x'.repeat(20) };
    // Both spellings end up in milliseconds: 5 seconds become 5000, and 1500 milliseconds stay as
    // they are.
    assert.equal(readSettings({ ...base, TOKEN_TTL_SECONDS: '5' }).tokenTtlMs, 5000);
    assert.equal(readSettings({ ...base, TOKEN_TTL_MS: '1500' }).tokenTtlMs, 1500);
    assert.throws(() => readSettings({ ...base, TOKEN_TTL_SECONDS: '-1' }), /TOKEN_TTL_SECONDS/);
    assert.throws(() => readSettings({ ...base, PORT: 'http' }), /PORT/);
    // No age is greater than Infinity, so a comparison with the window never rejects a stamp for
    // being old.
    assert.equal(readSettings({ ...base, SIGNATURE_WINDOW_SECONDS: 'off' }).timestampWindowSeconds, Infinity);
  });

  it('reads the connection bounds and the page policy’s other origins, and refuses nonsense', () => {
    const base = { API_SECRET: 'x'.repeat(20) };
    // Unset bounds are left out rather than filled with defaults.
    assert.deepEqual(readSettings(base).connectionLimits, {});
    assert.deepEqual(
      readSettings({ ...base, MAX_CONNECTIONS: '2000', MAX_CONNECTIONS_PER_ADDRESS: '64' }).connectionLimits,
      { maxConnections: 2000, maxConnectionsPerAddress: 64 },
    );
    assert.throws(() => readSettings({ ...base, MAX_CONNECTIONS_PER_ADDRESS: '1.5' }), /whole number/);
    // Each number is valid alone; the pair is refused because one address could never reach 20
    // connections when the total is 10.
    assert.throws(
      () => readSettings({ ...base, MAX_CONNECTIONS: '10', MAX_CONNECTIONS_PER_ADDRESS: '20' }),
      /must not exceed MAX_CONNECTIONS/,
    );
    const headers = readSettings({
      ...base,
      API_HOST: 'https://api.orbalune.example',
      TIMELINE_WIDGET_SCRIPT_URL: 'https://widgets.social.example/widgets.js',
    }).securityHeaders;
    assert.equal(headers.apiHost, 'https://api.orbalune.example');
    // This is a CSP keyword, not an origin; copied into the policy it would loosen it instead of
    // naming a host.
    assert.throws(() => readSettings({ ...base, API_HOST: "'unsafe-inline'" }), /API_HOST/);
    assert.throws(
      () => readSettings({ ...base, TIMELINE_WIDGET_SCRIPT_URL: 'javascript:alert(1)' }),
      /TIMELINE_WIDGET_SCRIPT_URL/,
    );
  });

  it('accepts an old time stamp only when the window is switched off', async () => {
    const server = await startTestServer({ seed: false, timestampWindowSeconds: Infinity });
    try {
      const old = '1709640000';
      // The signature is made for the same old stamp, so the stamp's age is the only possible
      // ground for refusal.
      const answer = await server.request('POST', 'api/v1/token', {
        timestamp: old,
        signature: requestSignature({
          method: 'POST',
          path: '/api/v1/token',
          timestamp: old,
          secret: SECRET,
        }),
        body: { uid: '2f1b6c8e-4d3a-4b7e-9c1d-5a6b7c8d9e0f', platform: 'ios' },
      });
      assert.equal(answer.status, 200, answer.text);
    } finally {
      await server.close();
    }
  });
});

describe('push settings time zone', () => {
  const PUSH = 'api/v1/pushNotifications';
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false });
  });
  after(() => server.close());

  // Stored in the time-zone database's current spelling (third column), so that one zone is one group.
  const zones: [string, number, string?][] = [
    ['Europe/Paris', 200],
    ['EUROPE/PARIS', 200, 'Europe/Paris'],
    ['UTC', 200],
    ['America/Argentina/Buenos_Aires', 200],
    ['America/Buenos_Aires', 200, 'America/Argentina/Buenos_Aires'],
    ['Asia/Kolkata', 200],
    ['Asia/Calcutta', 200, 'Asia/Kolkata'],
    ['Etc/GMT+5', 200],
    ['Mars/Olympus_Mons', 400],
    ['Europe/Atlantis', 400],
    ['Nowhere', 400],
  ];
  // Without a third column the zone is expected back exactly as sent.
  for (const [zone, status, storedAs = zone] of zones) {
    it(`answers ${status} for ${zone} and keeps only a zone the sender can schedule in`, async () => {
      await server.login();
      // Stores a known zone first, so that a refused change can be told from one that was stored.
      assert.equal((await server.call('POST', PUSH, { body: { timezone: 'Asia/Tokyo' } })).status, 200);
      const answer = await server.call('POST', PUSH, { body: { timezone: zone, dailyNotification: true } });
      assert.equal(answer.status, status, answer.text);
      if (status !== 200)
        assert.match(answer.body.error?.message ?? '', /"timezone" must be a time-zone name/);
      const stored = (await server.call('GET', PUSH)).body.response;
      // A refused request must change nothing: the zone stays Asia/Tokyo, and dailyNotification,
      // valid in itself, is not taken over either.
      assert.deepEqual(
        [stored?.timezone, stored?.dailyNotification],
        status === 200 ? [storedAs, true] : ['Asia/Tokyo', false],
      );
    });
  }
});
