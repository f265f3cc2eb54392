/*
 * Runs the server as a child process and floods it with requests while its standard output is
 * paused or destroyed. Each flood counts the 404 answers, which shows whether serving depends on
 * the log being read. The tests then send SIGTERM and require exit code 0 within the limit. In the
 * stalled case the output is resumed in between, to find the line that reports dropped lines.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { report, type Spawned } from './client';

interface Logged extends Spawned {
  lines: string[];
  child: ChildProcess;
}

// A request line with a long path is about 450 bytes: this many fill the pipe and the server's
// bounded buffer several times over.
const REQUESTS = 24_000;
const CONCURRENCY = 32;
/**
 * 249 characters before the request's number is appended, so that each request makes a long log
 * line.
 */
const LONG_PATH = `/missing/${'x'.repeat(240)}`;
// What a supervisor waits after SIGTERM before it kills.
const EXIT_LIMIT_MS = 10_000;

/**
 * The lanes share `next`. Nothing awaits between the check and the increment, so exactly `count`
 * requests are sent, about 750 per lane for 24,000. A failed fetch is not thrown; it only leaves
 * the returned number of 404 answers short.
 */
async function flood(url: string, count: number): Promise<number> {
  let next = 0;
  let answered = 0;
  const lane = async () => {
    while (next < count) {
      next += 1;
      const answer = await fetch(`${url}${LONG_PATH}${next}`).catch(() => undefined);
      // Reading the body to its end frees the connection for the lane's next request.
      await answer?.arrayBuffer();
      if (answer?.status === 404) answered += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, lane));
  return answered;
}

/** Milliseconds from SIGTERM to the exit, or undefined when it took over twice the limit (then killed). */
async function msToExit(child: ChildProcess): Promise<{ ms?: number; code: number | null }> {
  const started = Date.now();
  // The listener is attached before the signal is sent, so a quick exit cannot be missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  child.kill('SIGTERM');
  // At 20 s the child is killed, which also settles `exited`: a process ended by a signal reports
  // a null code, and `ms` becomes undefined.
  const late = setTimeout(() => child.kill('SIGKILL'), 2 * EXIT_LIMIT_MS);
  const code = await exited;
  clearTimeout(late);
  const ms = Date.now() - started;
  return { ms: ms < 2 * EXIT_LIMIT_MS ? ms : undefined, code };
}

const start = async (): Promise<Logged> =>
  (await spawnServer({ env: { LOG_REQUESTS: '1', CONTENT_AUTOFILL: '0', DATABASE_URL: '' } })) as Logged;

describe('standard output that stops taking lines', { timeout: 180_000 }, () => {
  it('drops lines while the reader stalls, says how many once it reads again, and exits within 10 s of SIGTERM', async (t) => {
    const server = await start();
    try {
      // Pausing stops this process from reading the pipe, which then fills up while the server
      // goes on logging.
      server.child.stdout?.pause();
      const answered = await flood(server.url, REQUESTS);
      assert.equal(answered, REQUESTS, 'the server answered every request while its log stalled');
      // Taken before resuming, so the search below covers only lines that arrive once reading
      // starts again.
      const from = server.lines.length;
      server.child.stdout?.resume();
      const started = Date.now();
      let dropped: { lines?: number; level?: string } | undefined;
      // Polls for up to 15 s and parses everything since `from` on each pass; a line that is not
      // JSON would throw and fail the test.
      while (!dropped && Date.now() - started < 15_000) {
        dropped = server.lines
          .slice(from)
          .map((line) => JSON.parse(line) as { event?: string; lines?: number; level?: string })
          .find((line) => line.event === 'log-lines-dropped');
        if (!dropped) await sleep(100);
      }
      assert.ok(dropped, 'a line says that lines were dropped');
      assert.equal(dropped.level, 'warn');
      assert.ok((dropped.lines ?? 0) > 0);
      // Stalled again, with lines waiting, when the supervisor stops it.
      server.child.stdout?.pause();
      // Another 12,000 requests fill the pipe again. Their answers are not counted, since only the
      // exit matters now.
      await flood(server.url, REQUESTS / 2);
      const exit = await msToExit(server.child);
      report(t, { stdout: 'stalled', requests: REQUESTS, droppedLines: dropped.lines, exitMs: exit.ms });
      assert.ok(
        exit.ms !== undefined && exit.ms < EXIT_LIMIT_MS,
        `exited ${exit.ms ?? 'only when killed'} ms after SIGTERM`,
      );
      assert.equal(exit.code, 0);
    } finally {
      // Also reached when an assertion fails midway, so the output must flow again before the
      // server is stopped.
      server.child.stdout?.resume();
      await server.stop();
    }
  });

  it('keeps serving and exits within 10 s of SIGTERM when standard output is closed', async (t) => {
    const server = await start();
    try {
      // Destroying the stream closes the reading end: the server's writes now fail instead of
      // waiting, unlike in the paused case.
      server.child.stdout?.destroy();
      const answered = await flood(server.url, REQUESTS / 4);
      assert.equal(answered, REQUESTS / 4);
      assert.equal((await fetch(`${server.url}/healthz`)).status, 200);
      const exit = await msToExit(server.child);
      report(t, { stdout: 'closed', exitMs: exit.ms });
      assert.ok(
        exit.ms !== undefined && exit.ms < EXIT_LIMIT_MS,
        `exited ${exit.ms ?? 'only when killed'} ms after SIGTERM`,
      );
      assert.equal(exit.code, 0);
    } finally {
      await server.stop();
    }
  });
});
