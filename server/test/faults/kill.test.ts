import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import DatabaseConstructor from 'better-sqlite3';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { testDialect } from '../testDb';
import { call, issueToken, PUSH, report, type Spawned } from './client';
import { zoneAt } from './zones';

const USERS = 24;
const ROUNDS = 3;

interface Writer {
  uid: string;
  token: string;
  /** Every value sent, in order; `acked` counts the ones whose answer arrived. */
  sent: string[];
  acked: number;
}

/** Writes of one user until the server dies under them: one request at a time, each a new zone. */
async function writeUntilDeath(
  url: string,
  secret: string,
  writer: Writer,
  tally: { requests: number; errors: number },
) {
  for (;;) {
    const value = zoneAt(writer.sent.length);
    writer.sent.push(value);
    tally.requests += 1;
    const reply = await call(url, secret, 'POST', PUSH, { token: writer.token, body: { timezone: value } });
    // Refused connections are the kill; any answer but 200 is an error.
    if (reply instanceof Error) return;
    if (reply.status !== 200) tally.errors += 1;
    else writer.acked = writer.sent.length;
  }
}

// The stored value may be the last acknowledged one or the one in flight at the kill, never older.
function lostWrites(writers: Writer[], stored: (writer: Writer) => string | undefined): number {
  return writers.filter((writer) => {
    const value = stored(writer);
    const allowed = writer.sent.slice(Math.max(0, writer.acked - 1));
    return writer.acked > 0 && !allowed.includes(value ?? '');
  }).length;
}

describe('SIGKILL during writes (sqlite)', { skip: testDialect !== 'sqlite', timeout: 90_000 }, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-kill-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the database intact with every acknowledged write and token after each restart', async (t) => {
    const env = {
      DATABASE_PATH: path.join(dir, 'orbalune.sqlite'),
      API_SECRET: randomBytes(16).toString('hex'),
    };
    const tally = { requests: 0, errors: 0 };
    const writers: Writer[] = [];
    const acknowledgedTokens: string[] = [];
    let lost = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const server = (await spawnServer({ env })) as Spawned;
      try {
        if (round === 0) {
          for (let index = 0; index < USERS; index += 1) {
            const uid = randomUUID();
            writers.push({
              uid,
              token: await issueToken(server.url, env.API_SECRET, uid),
              sent: [],
              acked: 0,
            });
          }
        }
        // Tokens issued by the server that is about to die must survive as well.
        const issuing = (async () => {
          for (;;) {
            tally.requests += 1;
            const reply = await call(server.url, env.API_SECRET, 'POST', 'api/v1/token', {
              body: { uid: randomUUID(), platform: 'android' },
            });
            if (reply instanceof Error) return;
            acknowledgedTokens.push(reply.body.response?.token as string);
          }
        })();
        const before = writers.map((writer) => writer.acked);
        const writing = writers.map((writer) => writeUntilDeath(server.url, env.API_SECRET, writer, tally));
        // Kill once every writer has had answers, at a moment that varies between rounds.
        while (writers.some((writer, index) => writer.acked < before[index] + 3)) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await new Promise((resolve) => setTimeout(resolve, 50 + round * 70));
        process.kill(server.pid, 'SIGKILL');
        await Promise.all([...writing, issuing]);
      } finally {
        await server.stop();
      }

      const file = new DatabaseConstructor(env.DATABASE_PATH);
      try {
        assert.equal(file.pragma('integrity_check', { simple: true }), 'ok');
        const rows = file.prepare('SELECT uid, timezone FROM push_settings').all() as {
          uid: string;
          timezone: string;
        }[];
        const zones = new Map(rows.map((row) => [row.uid, row.timezone]));
        lost += lostWrites(writers, (writer) => zones.get(writer.uid));
      } finally {
        file.close();
      }
    }
    const acknowledged = writers.reduce((sum, writer) => sum + writer.acked, 0);

    // A restarted server answers every user with its last write and accepts every issued token.
    const server = (await spawnServer({ env })) as Spawned;
    try {
      const answers = new Map<Writer, string>();
      for (const writer of writers) {
        const reply = await call(server.url, env.API_SECRET, 'GET', PUSH, { token: writer.token });
        assert.ok(!(reply instanceof Error) && reply.status === 200);
        answers.set(writer, reply.body.response?.timezone as string);
      }
      lost += lostWrites(writers, (writer) => answers.get(writer));
      let refusedTokens = 0;
      for (const token of acknowledgedTokens) {
        const reply = await call(server.url, env.API_SECRET, 'GET', PUSH, { token });
        if (reply instanceof Error || reply.status !== 200) refusedTokens += 1;
      }
      report(t, {
        database: 'sqlite (WAL, synchronous=FULL)',
        kills: ROUNDS,
        requests: tally.requests,
        errors: tally.errors,
        'acknowledged writes': acknowledged,
        'acknowledged tokens': acknowledgedTokens.length,
        integrity_check: 'ok',
        'lost writes': lost,
        'lost tokens': refusedTokens,
      });
      assert.equal(tally.errors, 0);
      assert.equal(lost, 0);
      assert.equal(refusedTokens, 0);
    } finally {
      await server.stop();
    }
  });
});
