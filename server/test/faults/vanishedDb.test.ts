/*
 * Spawns a server on its own SQLite file, breaks the database from the test process and checks
 * both the status codes and the JSON log lines. A renamed table must cost one 500 and be forgotten
 * once the name is back; a removed or replaced file must turn /healthz and writes to 503. Each
 * test remembers the length of server.lines just before or around the fault and judges only the
 * lines after it, so start-up output doesn't count.
 */
import assert from 'node:assert/strict';
import { copyFileSync, rmSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import DatabaseConstructor from 'better-sqlite3';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { call, issueToken, PUSH, report, type Spawned } from './client';

/**
 * One parsed log line; err is optional because lines without an error have none, hence the `?? ''`
 * where stacks are matched.
 */
type Line = Record<string, unknown> & { err?: { stack?: string } };

interface Logged extends Spawned {
  lines: string[];
}

const start = (): Promise<Logged> =>
  spawnServer({ env: { LOG_REQUESTS: '0', CONTENT_AUTOFILL: '0', DATABASE_URL: '' } }) as Promise<Logged>;

const parsed = (server: Logged): Line[] => server.lines.map((line) => JSON.parse(line) as Line);
/**
 * `from` is an index into the raw lines. parsed keeps one entry per line, so the slice must come
 * before the filter for the index to fit.
 */
const errorLines = (server: Logged, from: number) =>
  parsed(server)
    .slice(from)
    .filter((line) => line.level === 'error');

/**
 * Asks at least once and returns the last answer. When the limit passes it returns the 200 it
 * still got instead of throwing, and the caller's status assertion fails.
 */
async function healthAfter(url: string, limitMs: number): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  for (;;) {
    const answer = await fetch(`${url}/healthz`);
    if (answer.status !== 200 || Date.now() - started > limitMs)
      return { status: answer.status, ms: Date.now() - started };
    await sleep(100);
  }
}

/** The request id a signed call was answered with. */
async function signedCall(
  server: Logged,
  method: 'GET' | 'POST',
  path: string,
  token: string,
  body?: unknown,
) {
  const { requestSignature } = await import('../../../test/requestSignature');
  // Whole seconds: 1700000000999 ms becomes 1700000000. The header and the signature must carry
  // the same string, so it is computed once.
  const stamp = String(Math.floor(Date.now() / 1000));
  const answer = await fetch(`${server.url}/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'X-Authorization-Timestamp': stamp,
      'X-Authorization-Signature': requestSignature({
        method,
        path: `/${path}`,
        timestamp: stamp,
        secret: server.secret,
      }),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The text isn't needed, but reading it to the end lets fetch release the connection.
  await answer.text();
  return { status: answer.status, requestId: answer.headers.get('x-request-id') };
}

// The SQLite file of a spawned server, whatever DATABASE_URL the suite runs with.
describe(
  'errors and a vanished database in a running server (sqlite, LOG_REQUESTS=0)',
  { timeout: 60_000 },
  () => {
    it('writes one error line with the request id and stack for a 500', async () => {
      const server = await start();
      try {
        const token = await issueToken(server.url, server.secret);
        // A second connection to the file the server has open. The rename commits at once, so the
        // server's next query on notes finds no such table.
        const outside = new DatabaseConstructor(server.databasePath);
        outside.exec('ALTER TABLE notes RENAME TO notes_renamed');
        const from = server.lines.length;
        const answer = await signedCall(server, 'GET', 'api/v1/notes', token);
        // Undone before the assertions, so that the last request can show the same server
        // answering 200 again without a restart.
        outside.exec('ALTER TABLE notes_renamed RENAME TO notes');
        outside.close();
        // The log line travels apart from the response and may arrive after it.
        await sleep(300);
        assert.equal(answer.status, 500);
        const errors = errorLines(server, from);
        assert.equal(errors.length, 1, server.lines.slice(from).join('\n'));
        assert.equal(errors[0].requestId, answer.requestId);
        assert.match(errors[0].err?.stack ?? '', /no such table/);
        // Counts lines of every level, where errorLines looks only at errors.
        assert.equal(parsed(server).slice(from).length, 1, 'nothing but the error line');
        const again = await signedCall(server, 'GET', 'api/v1/notes', token);
        assert.equal(again.status, 200);
      } finally {
        await server.stop();
      }
    });

    const removals: [string, (file: string) => void][] = [
      [
        'removed with its WAL and shared memory',
        (file) => {
          // In WAL mode recent commits can sit in the -wal file, so the three belong together.
          // force skips one that doesn't exist.
          for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
        },
      ],
      [
        'replaced by another file',
        (file) => {
          // Copying straight over the file would keep the same file underneath. Removing it first
          // makes the path name a new file with the same bytes, while the server's open handle
          // still points at the removed one.
          copyFileSync(file, `${file}.copy`);
          rmSync(file);
          copyFileSync(`${file}.copy`, file);
        },
      ],
    ];
    for (const [name, remove] of removals) {
      it(`answers /healthz 503, refuses writes and logs it within seconds when the file is ${name}`, async (t) => {
        const server = await start();
        try {
          const token = await issueToken(server.url, server.secret);
          const write = { timezone: 'Europe/Paris' };
          // The same write succeeds before the fault, so the 503 later is due to the file and not
          // to the request.
          assert.equal(
            (
              (await call(server.url, server.secret, 'POST', PUSH, { token, body: write })) as {
                status: number;
              }
            ).status,
            200,
          );
          const from = server.lines.length;
          remove(server.databasePath);
          // Noticed on the server's own timer, before anything asks.
          const removedAt = Date.now();
          // Sends no request while it waits, so the line found here can't have been caused by one
          // from the test. After 10 s the loop gives up and the assertion on loggedAfterMs fails.
          while (
            !errorLines(server, from).some((line) => line.event === 'database-error') &&
            Date.now() - removedAt < 10_000
          )
            await sleep(50);
          const loggedAfterMs = Date.now() - removedAt;
          const health = await healthAfter(server.url, 10_000);
          const refused = await signedCall(server, 'POST', PUSH, token, write);
          await sleep(300);
          const errors = errorLines(server, from);
          report(t, {
            file: name,
            errorLineAfterMs: loggedAfterMs,
            healthz: health.status,
            write: refused.status,
            errorLines: errors.length,
          });
          assert.equal(health.status, 503);
          assert.ok(loggedAfterMs < 10_000, `${loggedAfterMs} ms`);
          assert.equal(refused.status, 503);
          // Looks for one matching line instead of a fixed number, as the health checks and the
          // refused write may log errors too.
          assert.ok(
            errors.some(
              (line) =>
                line.event === 'database-error' && /was (removed|replaced)/.test(line.err?.stack ?? ''),
            ),
          );
          // The request id ties the log line to this very answer; its stack must name the missing
          // file as the cause.
          const writeLine = errors.find((line) => line.requestId === refused.requestId);
          assert.match(writeLine?.err?.stack ?? '', /caused by: Error: The database file/);
        } finally {
          await server.stop();
        }
      });
    }
  },
);
