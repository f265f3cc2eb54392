/*
 * Runs a spawned server against PostgreSQL through a local TCP relay, cuts the relay in one of two
 * ways and expects /healthz to turn 503 within 10 s with a single health-failed line. The database
 * itself stays up throughout; just the path to it breaks. That is why the cleanup can still drop
 * the schema, over a direct connection that bypasses the relay.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import pg from 'pg';

import { freshSchemaName, testDatabaseUrl } from '../testDb';
import { issueToken, report, type Spawned } from './client';

/** A TCP relay to the database that the test can cut: refusing, or holding connections silently. */
async function relayTo(target: URL) {
  // Holds both ends of the relayed connections, so that cutAll breaks the server's side and the
  // database's side together.
  const sockets = new Set<net.Socket>();
  let mode: 'relay' | 'silent' = 'relay';
  const relay = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    // A socket that emits an error without a listener would throw and end the test process. In
    // silent mode this is the one error listener the client gets.
    client.on('error', () => undefined);
    // The connection is accepted but never piped on, so the other end sees it open and then waits
    // for bytes that don't come.
    if (mode === 'silent') return;
    const upstream = net.connect(Number(target.port || 5432), target.hostname);
    sockets.add(upstream);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const port = (relay.address() as net.AddressInfo).port;
  const cutAll = () => {
    for (const socket of sockets) socket.destroy();
  };
  // Changes only host and port; user, password, database name and query parameters stay those of
  // the target.
  return {
    url: Object.assign(new URL(target.href), { port: String(port), hostname: '127.0.0.1' }).href,
    refuse: () =>
      new Promise<void>((resolve) => {
        // close stops new connections at once, but its callback waits until the open ones have
        // ended. Without cutAll right after it, this promise would hang on the server's pooled
        // connections.
        relay.close(() => resolve());
        cutAll();
      }),
    silence: () => {
      // Set before the cut, so that a client reconnecting at once already meets the silent relay.
      mode = 'silent';
      cutAll();
    },
    close: () =>
      new Promise<void>((resolve) => {
        cutAll();
        // After refuse the listener is already closed and there is nothing left to wait for.
        if (relay.listening) relay.close(() => resolve());
        else resolve();
      }),
  };
}

const cuts: ['refused' | 'silent'][] = [['refused'], ['silent']];

describe(
  'a PostgreSQL server that cannot be reached',
  { skip: !testDatabaseUrl && 'PostgreSQL only', timeout: 60_000 },
  () => {
    for (const [cut] of cuts) {
      it(`answers /healthz 503 and logs it within 10 s when connections are ${cut}`, async (t) => {
        const relay = await relayTo(new URL(testDatabaseUrl as string));
        // Ours to drop: the server's own address for it goes through the relay that is cut.
        const schema = freshSchemaName();
        const server = (await spawnServer({
          env: { DATABASE_URL: relay.url, DATABASE_SCHEMA: schema, LOG_REQUESTS: '0', CONTENT_AUTOFILL: '0' },
        })) as Spawned & { lines: string[] };
        try {
          // A token and a 200 before the cut show that the server works through the relay, so the
          // later 503 comes from the cut.
          await issueToken(server.url, server.secret);
          assert.equal((await fetch(`${server.url}/healthz`)).status, 200);
          if (cut === 'refused') await relay.refuse();
          else relay.silence();
          const started = Date.now();
          let status = 200;
          // The limit is checked between requests, not during one. A request that hangs past it
          // still ends the loop late, and the assertion on ms then fails.
          while (status === 200 && Date.now() - started < 10_000) {
            status = (await fetch(`${server.url}/healthz`)).status;
            if (status === 200) await sleep(200);
          }
          const ms = Date.now() - started;
          // Log lines reach server.lines separately from the HTTP answer, so they get a moment to
          // arrive.
          await sleep(200);
          const failed = server.lines
            .map((line) => JSON.parse(line) as Record<string, unknown>)
            .filter((line) => line.event === 'health-failed');
          report(t, { connections: cut, healthz: status, afterMs: ms, errorLines: failed.length });
          assert.equal(status, 503);
          assert.ok(ms < 10_000, `${ms} ms`);
          assert.equal(failed.length, 1);
          assert.equal(failed[0].level, 'error');
        } finally {
          await relay.close();
          await server.stop();
          const client = new pg.Client({ connectionString: testDatabaseUrl });
          await client.connect();
          await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
          await client.end();
        }
      });
    }
  },
);
