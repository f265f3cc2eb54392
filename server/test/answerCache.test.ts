/*
 * Checks that an answer the server has kept gives way as soon as the row behind it changes. The
 * first suite writes through the server's own database handle. The second opens two handles on one
 * database, gives one to a listening server and writes through the other, so the change arrives
 * from outside. The tests on content read the DAY address first to have an answer kept, then
 * change the text or the credentials and read the same address again. Both suites obtain a token
 * in their before hook, because the reads are signed and carry it.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import { buildServer } from '../src/app';
import { ensureContent } from '../src/content/seed';
import { nowStamp, SECRET, startTestServer, TODAY, type TestServer } from './helpers';
import { WATCH_APPLICATION_NAME } from '../src/db/contentWatch';
import { openSharedTestDbs, testDialect } from './testDb';

const DAY = `api/v1/dailyHoroscope?predictionDate=${TODAY}&attributes=id,predictionDate,leoLong`;
/**
 * The new text is bound first, the day second. The column names are quoted because PostgreSQL
 * folds unquoted names to lower case.
 */
const CHANGE = 'UPDATE daily_horoscopes SET "leoLong" = ? WHERE "predictionDate" = ?';

/**
 * An error answer has no response, so this yields undefined, which fails a comparison with an
 * expected text instead of throwing here.
 */
const leoText = (answer: { body: { response?: { items?: Record<string, unknown>[] } } }) =>
  answer.body.response?.items?.[0]?.leoLong;

describe('content answers kept between reads', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await server.login();
  });
  after(() => server.close());

  it('answers a change written through the same database on the next read', async () => {
    const before = await server.call('GET', DAY);
    // The repeat may come from the kept answer. Raw texts are compared, so even a different member
    // order would fail.
    assert.equal((await server.call('GET', DAY)).text, before.text);
    await server.db.run(CHANGE, ['Rewritten by the editor.', TODAY]);
    assert.equal(leoText(await server.call('GET', DAY)), 'Rewritten by the editor.');
  });

  it('still checks the signature and the token of a request whose answer is kept', async () => {
    // Leaves an answer for DAY behind, so that a server looking there before checking credentials
    // would give 200 below.
    assert.equal((await server.call('GET', DAY)).status, 200);
    assert.equal((await server.call('GET', DAY, { token: null })).status, 401);
    assert.equal((await server.call('GET', DAY, { token: 'A'.repeat(43) })).status, 401);
    assert.equal((await server.call('GET', DAY, { signature: 'f'.repeat(32) })).status, 403);
  });

  it('keeps answers that belong to one user to that user', async () => {
    await server.call('POST', 'api/v1/pushNotifications', { body: { timezone: 'Asia/Tokyo' } });
    const first = await server.call('GET', 'api/v1/pushNotifications');
    // From here the calls go out as a new user without stored settings. Tokyo in the second answer
    // would mean the answer was kept by address alone.
    await server.login();
    const second = await server.call('GET', 'api/v1/pushNotifications');
    assert.equal(first.body.response?.timezone, 'Asia/Tokyo');
    assert.equal(second.body.response?.timezone, '');
  });
});

describe(`content answers and another connection to the database (${testDialect})`, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-answers-'));
  let shared: Awaited<ReturnType<typeof openSharedTestDbs>>;
  let url: string;
  let close: () => Promise<unknown>;
  let token: string;
  const get = async (target: string) => {
    // The stamp is taken once, since the header and the signature must agree on it. The signed
    // path includes the query string.
    const stamp = nowStamp();
    const answer = await fetch(`${url}/${target}`, {
      headers: {
        Authorization: `Bearer ${token}`,
        'X-Authorization-Timestamp': stamp,
        'X-Authorization-Signature': requestSignature({
          method: 'GET',
          path: `/${target}`,
          timestamp: stamp,
          secret: SECRET,
        }),
      },
    });
    return { body: (await answer.json()) as { response?: { items?: Record<string, unknown>[] } } };
  };
  before(async () => {
    shared = await openSharedTestDbs(2, path.join(dir, 'shared.sqlite'));
    // CHANGE is an UPDATE, so the day's row has to exist before a test runs it.
    await ensureContent(shared.handles[0], TODAY);
    const app = await buildServer({ db: shared.handles[0], secret: SECRET });
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    close = () => app.close();
    const stamp = nowStamp();
    const issued = await fetch(`${url}/api/v1/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Authorization-Timestamp': stamp,
        'X-Authorization-Signature': requestSignature({
          method: 'POST',
          path: '/api/v1/token',
          timestamp: stamp,
          secret: SECRET,
        }),
      },
      body: JSON.stringify({ uid: randomUUID(), platform: 'ios' }),
    });
    token = ((await issued.json()) as { response: { token: string } }).response.token;
  });
  after(async () => {
    // The server stops before its database handles close, and the directory with the SQLite file
    // goes last.
    await close();
    await shared.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers a change committed by another process (the content import, a second instance) on the next read', async () => {
    const before = leoText(await get(DAY));
    assert.equal(leoText(await get(DAY)), before);
    await shared.handles[1].run(CHANGE, ['Imported beside the server.', TODAY]);
    assert.equal(leoText(await get(DAY)), 'Imported beside the server.');
  });

  it(
    'keeps nothing stale when the connection that hears of changes is cut',
    { skip: testDialect !== 'postgres' },
    async () => {
      assert.equal(leoText(await get(DAY)), leoText(await get(DAY)));
      // Cut the watching connection; the change made meanwhile is announced to nobody.
      await shared.handles[1].get(
        `SELECT pg_terminate_backend(pid) AS cut FROM pg_stat_activity
  WHERE application_name = '${WATCH_APPLICATION_NAME}' AND pid <> pg_backend_pid()`,
      );
      await shared.handles[1].run(CHANGE, ['Written while nobody listened.', TODAY]);
      // With the announcement lost, the change may show late: poll every 50 ms for up to 5
      // seconds, then let the assertion decide.
      const end = Date.now() + 5000;
      while (leoText(await get(DAY)) !== 'Written while nobody listened.' && Date.now() < end)
        await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(leoText(await get(DAY)), 'Written while nobody listened.');
      // Listening again: a change is answered on the next read once more.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // No polling this time, since the pause above was for the listener to return.
      await shared.handles[1].run(CHANGE, ['Heard again.', TODAY]);
      assert.equal(leoText(await get(DAY)), 'Heard again.');
    },
  );
});
