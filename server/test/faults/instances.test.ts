/*
 * Starts two server processes on one PostgreSQL schema and checks that it does not matter which of
 * them a request reaches. Tokens, settings and token limits are used across both, and a load run
 * spreads its writes over the pair. The processes share one secret, and the schema is dropped
 * after they have stopped.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { freshSchemaName, testDatabaseUrl } from '../testDb';
import { call, issueToken, PUSH, report, type Spawned } from './client';
import { runLoad } from './loadRun';

// Stateless instances behind a load balancer: everything a reader carries lives in the database.
describe('two instances over one PostgreSQL database', { skip: !testDatabaseUrl, timeout: 90_000 }, () => {
  const schema = freshSchemaName();
  const secret = randomBytes(16).toString('hex');
  let first: Spawned;
  let second: Spawned;

  before(async () => {
    // The limit of 4 is what the token test below counts on.
    const env = { DATABASE_SCHEMA: schema, API_SECRET: secret, TOKEN_RATE_PER_UID: '4' };
    // Started together: they race to migrate and to fill the content window.
    [first, second] = (await Promise.all([spawnServer({ env }), spawnServer({ env })])) as Spawned[];
  });
  // If startup failed, `first` and `second` are still undefined, hence the optional calls. The
  // instances stop before the schema is dropped, so neither is still using its tables.
  after(async () => {
    await Promise.all([first?.stop(), second?.stop()]);
    const client = new pg.Client({ connectionString: testDatabaseUrl });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
    await client.end();
  });

  // Crosses over in both directions: the token goes from the first instance to the second, the
  // settings come back from the second to the first.
  it('accepts on one instance a token issued by the other, and shares the settings written', async () => {
    const token = await issueToken(first.url, secret);
    const written = await call(second.url, secret, 'POST', PUSH, {
      token,
      body: { timezone: 'Europe/Lisbon', notificationTime: '06:45 AM' },
    });
    assert.ok(!(written instanceof Error) && written.status === 200);
    const read = await call(first.url, secret, 'GET', PUSH, { token });
    assert.ok(!(read instanceof Error));
    assert.equal(read.status, 200);
    assert.equal(read.body.response?.timezone, 'Europe/Lisbon');
    assert.equal(read.body.response?.notificationTime, '06:45 AM');
  });

  it('filled the content window once although both started together', async () => {
    const client = new pg.Client({ connectionString: testDatabaseUrl });
    await client.connect();
    try {
      // Had both instances filled the window, each day would be there twice: 60 rows, say, but
      // only 30 distinct ones. The cast to int matters because pg returns the 64-bit counts as
      // strings.
      const { rows } = await client.query(
        `SELECT COUNT(*)::int AS n, COUNT(DISTINCT date || title)::int AS distinct FROM "${schema}".calendar_days`,
      );
      // An empty table would satisfy the comparison below as well, 0 being equal to 0.
      assert.ok(rows[0].n > 0);
      assert.equal(rows[0].n, rows[0].distinct);
    } finally {
      await client.end();
    }
  });

  it('counts the token limit of a user across both instances', async () => {
    const uid = randomUUID();
    const statuses: number[] = [];
    // The first instance gets three of these requests and the second two. Counted separately,
    // neither would reach the limit of 4, so the 429 at the end shows that the count is shared.
    for (const server of [first, second, first, second, first]) {
      const reply = await call(server.url, secret, 'POST', 'api/v1/token', {
        body: { uid, platform: 'ios' },
      });
      // A network failure is recorded as 0, so it shows up in the comparison instead of ending the
      // loop.
      statuses.push(reply instanceof Error ? 0 : reply.status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
  });

  it('loses no update when one user’s writes are spread over both instances', async (t) => {
    const result = await runLoad({
      urls: [first.url, second.url],
      secret,
      users: 40,
      writesPerLane: 6,
      readsPerUser: 6,
    });
    report(t, {
      database: 'postgres, 2 instances',
      users: result.users,
      requests: result.tally.requests,
      errors: result.tally.errors,
      '5xx': result.tally.serverErrors,
      'acknowledged writes': result.writes,
      'lost writes': result.lostWrites,
    });
    // Comparing the texts rather than a number puts the first five problems into the failure
    // message.
    assert.deepEqual(result.tally.problems.slice(0, 5), []);
    assert.equal(result.lostWrites, 0);
  });
});
