/*
 * Checks which request signatures the server accepts and that a refusal is a 403. One seeded,
 * logged-in server serves the whole suite. The test client signs each call by default, and a case
 * overrides the stamp, the signature or the signed path to make one part disagree with the rest.
 * Requests that must lack the headers go through plain fetch instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';

import { nowStamp, SECRET, startTestServer, type TestServer } from './helpers';

/**
 * The text as the client signs it, with its special characters raw. The date range includes both
 * ends, so 4 to 6 March gives the three items expected below.
 */
const DAILY =
  'api/v1/dailyHoroscope?predictionDate=<>2024-03-04|2024-03-06&attributes=id,predictionDate,leoLong';

describe('request signatures', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await server.login();
  });
  after(() => server.close());

  it('accepts the client text with "<>", "|" and "," sent raw or percent-encoded', async () => {
    const encoded =
      'api/v1/dailyHoroscope?predictionDate=%3C%3E2024-03-04%7C2024-03-06&attributes=id%2CpredictionDate%2CleoLong';
    // The signed text stays raw in both rounds while the sent text changes, so the server has to
    // accept both spellings for one signature.
    for (const wire of [DAILY, encoded]) {
      const answer = await server.call('GET', wire, { signedPath: DAILY });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.response?.items?.length, 3);
    }
  });

  it('accepts a resend with the same time stamp and signature', async () => {
    // One stamp for both calls makes their signatures equal, as a client's retry would.
    const timestamp = nowStamp();
    const first = await server.call('GET', 'api/v1/appConfig', { timestamp });
    const again = await server.call('GET', 'api/v1/appConfig', { timestamp });
    assert.equal(first.status, 200);
    assert.equal(again.status, 200);
  });

  // Computed once while the suite is being defined, so it is at least 301 seconds old when used.
  // Its case signs with this stamp and the right secret, which leaves age as the reason to refuse.
  const stale = String(Math.floor(Date.now() / 1000) - 301);
  const cases: [
    string,
    { timestamp?: string; signature?: string; signedPath?: string; headers?: Record<string, string> },
  ][] = [
    [
      'a wrong secret',
      {
        signature: requestSignature({
          method: 'GET',
          path: '/api/v1/appConfig',
          timestamp: nowStamp(),
          secret: 'other-secret',
        }),
      },
    ],
    ['a tampered query', { signedPath: DAILY.replace('leoLong', 'ariesLong') }],
    [
      'a stamp older than the window',
      {
        timestamp: stale,
        signature: requestSignature({ method: 'GET', path: `/${DAILY}`, timestamp: stale, secret: SECRET }),
      },
    ],
    ['a malformed signature', { signature: 'not-a-digest' }],
    ['a malformed stamp', { timestamp: '17e8' }],
    [
      'a stamp with a leading zero',
      {
        timestamp: `0${nowStamp()}`,
        signature: requestSignature({
          method: 'GET',
          path: `/${DAILY}`,
          timestamp: `0${nowStamp()}`,
          secret: SECRET,
        }),
      },
    ],
  ];
  it('refuses with 403 and a message that does not ask for a new token', async (t) => {
    for (const [name, options] of cases) {
      await t.test(name, async () => {
        // Each case is sent to the DAILY path, with its options replacing what the client would
        // fill in.
        const answer = await server.call('GET', DAILY, options);
        assert.equal(answer.status, 403, answer.text);
        const message = answer.body.error?.message ?? '';
        assert.ok(message.length > 0);
        assert.doesNotMatch(message, /unauthorized|access token/i);
      });
    }
  });

  it('does not let a signature move to a shorter query behind a zero-padded stamp', async () => {
    // Path and stamp are joined in the signed text with no separator, and a leading zero does not
    // change the stamp's numeric value. Without a rule against such zeros, the last digit of a
    // query could pass over to the stamp.
    const stamp = nowStamp();
    const longer = 'api/v1/monthlyHoroscope?month=10';
    // Shows that this stamp is good for the longer query, so the 403 below is not due to its age.
    assert.equal((await server.call('GET', longer, { timestamp: stamp })).status, 200);
    // "…month=1" + "0" + stamp is the very text that was signed for "…month=10" + stamp.
    const moved = await server.call('GET', 'api/v1/monthlyHoroscope?month=1', {
      timestamp: `0${stamp}`,
      signature: requestSignature({ method: 'GET', path: `/${longer}`, timestamp: stamp, secret: SECRET }),
    });
    assert.equal(moved.status, 403, moved.text);
  });

  it('checks the signature before it reads the query', async () => {
    // The query repeats a parameter and holds an invalid percent escape. Getting 403 in spite of
    // both shows that the signature is judged first.
    const answer = await server.call('GET', 'api/v1/posts?containerId=faq&containerId=%zz', {
      signature: 'f'.repeat(32),
    });
    assert.equal(answer.status, 403);
  });

  it('refuses a request without the signature headers', async () => {
    const answer = await fetch(`${server.url}/api/v1/appConfig`);
    assert.equal(answer.status, 403);
    assert.deepEqual(Object.keys((await answer.json()) as object), ['error']);
  });

  it('signs the method: a GET signature does not pass for a POST', async () => {
    // Path, stamp and secret all match the request; the method is the one part that differs.
    const timestamp = nowStamp();
    const answer = await server.call('POST', 'api/v1/pushNotifications', {
      timestamp,
      signature: requestSignature({
        method: 'GET',
        path: '/api/v1/pushNotifications',
        timestamp,
        secret: SECRET,
      }),
      body: { timezone: 'Europe/Paris' },
    });
    assert.equal(answer.status, 403);
  });
});
