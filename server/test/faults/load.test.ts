/*
 * Puts one spawned server under the load of runLoad and fails on a recorded problem, a 5xx answer
 * or a lost write. The figures are reported before the assertions, so a failing run still shows
 * its numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { testDialect } from '../testDb';
import { report, type Spawned } from './client';
import { runLoad } from './loadRun';

describe(`settings under load (${testDialect})`, { timeout: 60_000 }, () => {
  it('serves many users writing and reading at once with no lost update and no 5xx', async (t) => {
    const server = (await spawnServer()) as Spawned;
    try {
      const result = await runLoad({
        urls: [server.url],
        secret: server.secret,
        users: 60,
        writesPerLane: 8,
        readsPerUser: 8,
      });
      report(t, {
        database: testDialect,
        users: result.users,
        requests: result.tally.requests,
        errors: result.tally.errors,
        '5xx': result.tally.serverErrors,
        'acknowledged writes': result.writes,
        'lost writes': result.lostWrites,
      });
      assert.deepEqual(result.tally.problems.slice(0, 5), []);
      assert.equal(result.tally.serverErrors, 0);
      assert.equal(result.lostWrites, 0);
      // 60 users with three lanes of 8 writes make 1440. runLoad counts a write only when its
      // answer is a 200 with settings, so a refused write shows up here and not among the lost
      // ones.
      assert.equal(result.writes, 60 * 3 * 8);
    } finally {
      await server.stop();
    }
  });
});
