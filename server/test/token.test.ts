/*
 * Tests the life of access tokens through the API: issue, expiry, refusal, and the limits on how
 * often they may be requested. Expiry and refill are reached by moving the server's clock offset
 * instead of waiting, so each test that does so must set it back to 0 for those after it. The
 * first suite limits requests per uid; the second adds a limit per address and shows how the two
 * interact.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

const TTL_MS = 60_000;

describe('tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ tokenTtlMs: TTL_MS, tokenRatePerUid: 3 });
  });
  after(() => server.close());

  it('issues an opaque token with its expiry in epoch milliseconds and keeps only its digest', async () => {
    // Together with the time after the answer this brackets the moment of issue, so the expiry can
    // be checked without knowing the server's exact time.
    const before = Date.now();
    const answer = await server.request('POST', 'api/v1/token', {
      body: { uid: randomUUID(), platform: 'ios' },
      token: null,
    });
    assert.equal(answer.status, 200, answer.text);
    const { token, expires } = answer.body.response as { token: string; expires: number };
    // Measures the decoded bytes, not the characters: 32 bytes take 43 characters in base64url.
    assert.ok(Buffer.from(token, 'base64url').length >= 32);
    assert.ok(expires >= before + TTL_MS && expires <= Date.now() + TTL_MS);
    const stored = await server.db.all<{ tokenHash: string }>('SELECT "tokenHash" FROM tokens');
    // Looks at every row, so the plain token must not appear under any user.
    assert.ok(stored.every((row) => row.tokenHash !== token));
  });

  it('serves with the token until it expires, then answers 401 naming the access token; a renewal works', async () => {
    await server.login();
    assert.equal((await server.call('GET', 'api/v1/appConfig')).status, 200);
    // One second past the lifetime, so the token from the login above has run out.
    server.clock.offsetMs = TTL_MS + 1000;
    try {
      const expired = await server.call('GET', 'api/v1/appConfig');
      assert.equal(expired.status, 401);
      assert.match(expired.body.error?.message ?? '', /access token/i);
      // The clock is still ahead, so this shows that a new token counts its lifetime from the
      // moved time.
      await server.login();
      assert.equal((await server.call('GET', 'api/v1/appConfig')).status, 200);
    } finally {
      // Without this the later tests would run 61 s ahead.
      server.clock.offsetMs = 0;
    }
  });

  const refusals: [string, string | null][] = [
    ['no token', null],
    ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed header value', 'two words'],
  ];
  for (const [name, token] of refusals) {
    it(`answers 401 with "access token" for ${name}`, async () => {
      const answer = await server.request('GET', 'api/v1/appConfig', { token });
      assert.equal(answer.status, 401);
      assert.match(answer.body.error?.message ?? '', /access token/i);
    });
  }

  // Each body has one fault, so a 400 points to that rule; the uids are otherwise freshly made,
  // valid UUIDs.
  const badBodies: [string, unknown][] = [
    ['a uid that is not a UUID', { uid: "1' OR '1'='1", platform: 'ios' }],
    ['an unknown platform', { uid: randomUUID(), platform: 'windows' }],
    ['a numeric uid', { uid: 42, platform: 'ios' }],
    ['a missing platform', { uid: randomUUID() }],
    ['an extra member', { uid: randomUUID(), platform: 'ios', admin: true }],
    ['a list', [randomUUID(), 'ios']],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name} with 400 and stores nothing`, async () => {
      // COUNT(*) is a bigint in PostgreSQL, which drivers commonly return as text, so Number makes
      // the values comparable.
      const count = async () =>
        Number((await server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tokens'))?.n);
      // Earlier tests leave rows behind, so the count is compared with its own starting value and
      // not with zero.
      const before = await count();
      const answer = await server.request('POST', 'api/v1/token', { body, token: null });
      assert.equal(answer.status, 400, answer.text);
      assert.ok(answer.body.error?.message);
      assert.equal(await count(), before);
    });
  }

  it('limits token requests per user', async () => {
    // A fresh uid starts with an unused allowance, whatever the other tests have requested.
    const uid = randomUUID();
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      statuses.push(
        (await server.request('POST', 'api/v1/token', { body: { uid, platform: 'ios' }, token: null }))
          .status,
      );
    }
    // The suite allows three per uid, so the fourth is the first to be refused.
    assert.deepEqual(statuses, [200, 200, 200, 429]);
  });

  it('says in Retry-After when the reader’s window lets a token request in again', async () => {
    const uid = randomUUID();
    let answer;
    // Each round overwrites the answer, leaving the fourth one, the refusal, to be examined.
    for (let attempt = 0; attempt < 4; attempt += 1)
      answer = await server.request('POST', 'api/v1/token', { body: { uid, platform: 'ios' }, token: null });
    assert.equal(answer?.status, 429);
    const seconds = Number(answer?.headers['retry-after']);
    assert.ok(
      Number.isInteger(seconds) && seconds > 0 && seconds <= 60,
      String(answer?.headers['retry-after']),
    );
    assert.match(answer?.body.error?.message ?? '', /Too many token requests/);
  });
});

describe('token limits per address', () => {
  const PER_ADDRESS = 6;
  const PER_UID = 3;
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      seed: false,
      tokenRatePerAddress: PER_ADDRESS,
      tokenRatePerUid: PER_UID,
    });
  });
  after(() => server.close());

  // Without an argument each call is a new reader, so the limit per uid cannot be what refuses it.
  const ask = async (uid: string = randomUUID()) =>
    (await server.request('POST', 'api/v1/token', { body: { uid, platform: 'android' }, token: null }))
      .status;

  it('lets a fresh reader in after one reader’s burst, and a share of a minute after the address is used up', async () => {
    const burster = randomUUID();
    const burst = [];
    // Twenty requests from one reader, of which three may succeed; the refused seventeen must not
    // use up the address's allowance.
    for (let attempt = 0; attempt < 20; attempt += 1) burst.push(await ask(burster));
    assert.deepEqual(
      burst.filter((status) => status === 200),
      [200, 200, 200],
    );
    // The burst cost the address only what the reader was allowed.
    const others = [await ask(), await ask(), await ask()];
    // Three from the burst and three here make six, the whole allowance of the address.
    assert.deepEqual(others, [200, 200, 200]);
    // The seventh reader is new, so only the address limit can be the reason for the refusal.
    const refused = await server.request('POST', 'api/v1/token', {
      body: { uid: randomUUID(), platform: 'android' },
      token: null,
    });
    assert.equal(refused.status, 429);
    // The bucket has a token again after one share of the minute (10 s here), not after the minute.
    const seconds = Number(refused.headers['retry-after']);
    assert.ok(seconds > 0 && seconds <= 60 / PER_ADDRESS, String(refused.headers['retry-after']));
    // One share of the minute later (10 s here), one more reader, not a minute later.
    server.clock.offsetMs = 60_000 / PER_ADDRESS + 100;
    try {
      // The wait of 10.1 s refills one token and not two, so the first request passes and the
      // second is refused.
      assert.equal(await ask(), 200);
      assert.equal(await ask(), 429);
    } finally {
      server.clock.offsetMs = 0;
    }
  });
});
