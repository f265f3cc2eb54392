/*
 * Starts real test servers and checks what a load balancer depends on: the health check, the
 * per-address request limit and the parsing of proxy settings. The limit tests send requests one
 * after another and compare the list of statuses, which shows whose count each request was added
 * to. The settings test calls readSettings directly, without a server.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { readSettings } from '../src/settings';
import { startTestServer } from './helpers';

describe('behind a load balancer', () => {
  it('answers the health check without a signature, and 503 once the database is gone', async () => {
    const server = await startTestServer({ seed: false });
    const health = await fetch(`${server.url}/healthz`);
    assert.equal(health.status, 200);
    assert.deepEqual(await health.json(), { status: 'ok' });
    await server.db.close();
    // The database is already closed, so a further close during the server's shutdown becomes a
    // no-op.
    server.db.close = async () => undefined;
    const down = await fetch(`${server.url}/healthz`);
    // Stops the server before the status is checked, so a wrong status does not leave it running.
    await server.close();
    assert.equal(down.status, 503);
  });

  // With a limit of 2, the third request from one reader gets 429. The fourth names another
  // reader: it gets 200 if the header counts, but 429 if all four are counted against the
  // connecting peer.
  const forwardedCases: [string, string[] | undefined, number[]][] = [
    [
      'counts each forwarded reader on its own behind a trusted balancer',
      ['127.0.0.1'],
      [200, 200, 429, 200],
    ],
    ['ignores X-Forwarded-For from a peer it does not trust', undefined, [200, 200, 429, 429]],
  ];
  for (const [name, trustedProxies, expected] of forwardedCases) {
    it(name, async () => {
      // A new server for each case, so counts from the previous one do not carry over.
      const server = await startTestServer({ seed: false, tokenRatePerAddress: 2, trustedProxies });
      try {
        const statuses: number[] = [];
        for (const reader of ['203.0.113.7', '203.0.113.7', '203.0.113.7', '198.51.100.4']) {
          // A random uid each time leaves the address as what the requests have in common.
          const answer = await server.request('POST', 'api/v1/token', {
            body: { uid: randomUUID(), platform: 'ios' },
            token: null,
            headers: { 'X-Forwarded-For': reader },
          });
          statuses.push(answer.status);
        }
        assert.deepEqual(statuses, expected);
      } finally {
        await server.close();
      }
    });
  }

  it('counts IPv6 readers behind a trusted balancer by their /64', async () => {
    const server = await startTestServer({
      seed: false,
      tokenRatePerAddress: 2,
      trustedProxies: ['127.0.0.1'],
    });
    try {
      const statuses: number[] = [];
      // Three addresses of one /64, then one of the next /64.
      for (const reader of [
        '2001:db8:7:1::a',
        '2001:db8:7:1:ffff::b',
        '2001:db8:7:1::c',
        '2001:db8:7:2::a',
      ]) {
        const answer = await server.request('POST', 'api/v1/token', {
          body: { uid: randomUUID(), platform: 'ios' },
          token: null,
          headers: { 'X-Forwarded-For': reader },
        });
        statuses.push(answer.status);
      }
      // The third address is new but shares the first four groups, 2001:db8:7:1, with the two
      // before it. Counting single addresses would give 200 four times.
      assert.deepEqual(statuses, [200, 200, 429, 200]);
    } finally {
      await server.close();
    }
  });

  it('reads the trusted balancers as addresses or ranges only', () => {
    // Spread into each call, so that only the setting under test differs.
    const base = { API_SECRET: 'x'.repeat(20) };
    // The list is split at commas and the space after one is dropped.
    assert.deepEqual(readSettings({ ...base, TRUST_PROXY: '10.0.0.0/8, 192.168.1.5' }).trustedProxies, [
      '10.0.0.0/8',
      '192.168.1.5',
    ]);
    assert.throws(() => readSettings({ ...base, TRUST_PROXY: 'true' }), /TRUST_PROXY/);
    // A prefix wider than the address: named, where the range list would fail with a bare RangeError.
    for (const wrong of ['10.0.0.0/99', '2001:db8::/129', '10.0.0.0/8/8', '300.1.1.1'])
      assert.throws(() => readSettings({ ...base, TRUST_PROXY: wrong }), /TRUST_PROXY.*"/, wrong);
    // A prefix of 32 fits IPv6's 128 bits, unlike the 129 above; for IPv4 the most is 32, so 99
    // fails.
    assert.deepEqual(readSettings({ ...base, TRUST_PROXY: '2001:db8::/32' }).trustedProxies, [
      '2001:db8::/32',
    ]);
    assert.throws(() => readSettings({ ...base, DATABASE_URL: 'mysql://db/orbalune' }), /DATABASE_URL/);
  });
});
