/*
 * Runs two server processes on one database and a content import as a third process, then checks
 * that neither server repeats an answer from before the import. One token, issued by the first
 * server, is used on both, which works because they share the secret and the database. Each round
 * reads, imports a new note for the same day and reads again at once, without waiting or polling.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../test-support/spawnServer.mjs';
import { call, issueToken, type Spawned } from './faults/client';
import { freshSchemaName, testDatabaseUrl, testDialect } from './testDb';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');
const NOTES = 'api/v1/notes?date=2031-05-02';

/**
 * A failed call can come back as an Error value, so it is ruled out before the status is read.
 */
const titles = (reply: Awaited<ReturnType<typeof call>>) => {
  assert.ok(!(reply instanceof Error) && reply.status === 200);
  return ((reply.body.response?.items ?? []) as { title: string }[]).map((note) => note.title);
};

describe(`kept answers across instances on one database (${testDialect})`, { timeout: 90_000 }, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-cache-instances-'));
  const schema = testDatabaseUrl ? freshSchemaName() : undefined;
  // Without a test database URL both servers and the import share the SQLite file. With one, they
  // share a schema made for this run, which the after hook drops.
  const env: Record<string, string> = {
    API_SECRET: randomBytes(16).toString('hex'),
    DATABASE_PATH: path.join(dir, 'orbalune.sqlite'),
    ...(schema && testDatabaseUrl ? { DATABASE_SCHEMA: schema, DATABASE_URL: testDatabaseUrl } : {}),
  };
  after(async () => {
    if (schema && testDatabaseUrl) {
      const { default: pg } = await import('pg');
      const client = new pg.Client({ connectionString: testDatabaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`).finally(() => client.end());
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves no instance a stale answer once an import beside them has finished', async () => {
    const one = (await spawnServer({ env })) as Spawned;
    const two = (await spawnServer({ env })) as Spawned;
    try {
      const token = await issueToken(one.url, env.API_SECRET);
      const read = (server: Spawned) => call(server.url, env.API_SECRET, 'GET', NOTES, { token });
      // The later rounds show that an answer kept after one import is dropped by the next one too.
      for (let round = 1; round <= 3; round += 1) {
        // Read twice through both, so that each keeps the answer it gave.
        for (const server of [one, two, one, two]) await read(server);
        const file = path.join(dir, `content-${round}.json`);
        writeFileSync(
          file,
          JSON.stringify({ notes: [{ title: `Letter ${round}`, content: 'Hi.', date: '2031-05-02' }] }),
        );
        // The promise rejects on a non-zero exit code, so a failed import ends the test here.
        // Awaiting it ensures the import has finished before the reads.
        await run(process.execPath, ['--import', 'tsx', 'src/contentCli.ts', 'import', file], {
          cwd: serverDir,
          env: { ...process.env, ...env },
        });
        // Exactly one title is expected: in round 2 only "Letter 2", so the note of round 1 must
        // be gone.
        assert.deepEqual(titles(await read(two)), [`Letter ${round}`], `round ${round}, second instance`);
        assert.deepEqual(titles(await read(one)), [`Letter ${round}`], `round ${round}, first instance`);
      }
    } finally {
      // Both processes have to end before the after hook removes their schema and directory.
      await Promise.all([one.stop(), two.stop()]);
    }
  });
});
