/*
 * Lets a child process hold the SQLite write lock while a server in this process gets health
 * checks, reads and writes. The first write outlasts the wait limit and must end in 503; the
 * second is sent under the same lock and must succeed once the holder commits. The order of steps
 * carries the proof: each read starts while a write is still pending, and comparing the end times
 * shows that the write didn't block it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { testDialect } from '../testDb';
import { call, issueToken, PUSH, type Reply, report } from './client';
import { startFileServer } from './server';

/**
 * The child's working directory: code passed with -e resolves require from there, which is how
 * HOLDER finds better-sqlite3.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BUSY_WAIT_MS = 1500;

// Another process, as `npm run content -- import` is: it takes the write lock and keeps it until told.
const HOLDER = `
const Database = require('better-sqlite3');
const db = new Database(process.argv[1]);
db.exec('BEGIN IMMEDIATE');
db.prepare("INSERT INTO notes (title, content, date) VALUES ('held', '', '2024-01-01')").run();
process.stdout.write('locked\\n');
process.stdin.once('data', () => {
  db.exec('COMMIT');
  db.close();
  process.exit(0);
});`;

/**
 * Returns only after the child has printed 'locked', which it does after BEGIN IMMEDIATE and its
 * insert, so the lock is surely held when the caller goes on.
 */
async function holdWriteLock(file: string) {
  const child = spawn(process.execPath, ['-e', HOLDER, file], {
    cwd: serverDir,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const [first] = (await once(child.stdout, 'data')) as [Buffer];
  assert.equal(first.toString().trim(), 'locked');
  return {
    release: async () => {
      child.stdin.write('go\n');
      // An exit that has already happened would not be emitted again. The child exits after its
      // COMMIT, so the lock is free when release returns.
      if (child.exitCode === null) await once(child, 'exit');
    },
    kill: () => child.kill('SIGKILL'),
  };
}

/**
 * endedAt is read from one clock for all calls, so the ends of overlapping calls can be compared;
 * ms is rounded.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number; endedAt: number }> {
  const started = performance.now();
  const value = await work();
  const endedAt = performance.now();
  return { value, ms: Math.round(endedAt - started), endedAt };
}

/**
 * Gives a failed call's message in place of a status, so the assertion or report shows what went
 * wrong.
 */
const statusOf = (reply: Reply | Error) => (reply instanceof Error ? reply.message : reply.status);

describe('another process holding the SQLite write lock', { timeout: 60_000 }, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-lock-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it(
    'keeps reads and /healthz answering, refuses a write after a bounded wait and stores one the lock lets through',
    { skip: testDialect !== 'sqlite' && 'the write lock is SQLite’s' },
    async (t) => {
      const file = path.join(dir, 'orbalune.sqlite');
      const server = await startFileServer(file, { busyWaitMs: BUSY_WAIT_MS });
      const { url, secret } = server;
      const token = await issueToken(url, secret);
      const write = (timezone: string) => call(url, secret, 'POST', PUSH, { token, body: { timezone } });
      // Shows that writes work without the lock and stores the value that the read under the lock
      // must return.
      assert.equal(statusOf(await write('Europe/Paris')), 200);

      const holder = await holdWriteLock(file);
      try {
        // Sent first: with SQLite waiting inside the event loop, everything after it would wait too.
        const refused = timed(() => write('Asia/Tokyo'));
        const health = await timed(() => fetch(`${url}/healthz`));
        const read = await timed(() => call(url, secret, 'GET', PUSH, { token }));
        // Awaited only now, after the health check and the read. Awaiting it earlier would run
        // them after the wait of about 1500 ms and prove nothing.
        const refusal = await refused;

        // Starts a wait of its own. The read and the release have to fit within its 1500 ms, or
        // this write would be refused as well.
        const passed = timed(() => write('America/Lima'));
        const readWhileWaiting = await timed(() => call(url, secret, 'GET', PUSH, { token }));
        await holder.release();
        const stored = await passed;
        const after = await call(url, secret, 'GET', PUSH, { token });

        report(t, {
          database: 'sqlite (WAL)',
          'write wait bound ms': BUSY_WAIT_MS,
          '/healthz while locked': `${health.value.status} in ${health.ms} ms`,
          'read while locked': `${statusOf(read.value)} in ${read.ms} ms`,
          'write while locked': `${statusOf(refusal.value)} after ${refusal.ms} ms`,
          'write let through': `${statusOf(stored.value)} after ${stored.ms} ms`,
        });
        assert.equal(health.value.status, 200);
        assert.ok(!(read.value instanceof Error) && read.value.status === 200);
        // Still the value from before the lock: in WAL mode a reader sees the last commit, and the
        // Tokyo write hasn't been stored.
        assert.equal(read.value.body.response?.timezone, 'Europe/Paris');
        // Answered while the write sent before them was still waiting for the lock.
        assert.ok(read.endedAt < refusal.endedAt && readWhileWaiting.endedAt < stored.endedAt);
        assert.ok(!(refusal.value instanceof Error) && refusal.value.status === 503);
        assert.match(refusal.value.body.error?.message ?? '', /busy/);
        assert.equal(statusOf(stored.value), 200);
        assert.ok(!(after instanceof Error) && after.body.response?.timezone === 'America/Lima');
        // The holder's row is there, so the lock ended with a real commit, and the later write was
        // stored alongside it.
        const held = await server.db.all('SELECT title FROM notes');
        assert.deepEqual(held, [{ title: 'held' }]);
      } finally {
        // After a failed assertion the child may still hold the lock, so it goes before the server
        // closes its database. After a normal release it has already exited and the kill does
        // nothing.
        holder.kill();
        await server.close();
      }
    },
  );
});
