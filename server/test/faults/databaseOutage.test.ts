import assert from 'node:assert/strict';
import { chmodSync, existsSync } from 'node:fs';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../../test-support/spawnServer.mjs';
import { requestSignature } from '../../../test/requestSignature';
import { testDatabaseUrl } from '../testDb';
import { issueToken, report, type Spawned } from './client';

interface Logged extends Spawned {
  lines: string[];
}

const DAILY = 'api/v1/dailyHoroscope?predictionDate=>2000-01-01&attributes=id,predictionDate,leoShort';
const LANES = 8;
// Long enough for many refused requests per lane; the written figures are for the whole outage.
const OUTAGE_MS = 4000;
// Generous bounds on waiting for what the test is about: it fails, rather than hangs, when the
// server never refuses or never recovers.
const NOTICE_LIMIT_MS = 15_000;
const RECOVERY_LIMIT_MS = 20_000;

/** A TCP relay to PostgreSQL on a port of its own, which the test takes down (refusing, cutting what is open) and brings back. */
async function relayTo(target: URL) {
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(target.port || 5432), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const port = (relay.address() as net.AddressInfo).port;
  return {
    url: Object.assign(new URL(target.href), { port: String(port), hostname: '127.0.0.1' }).href,
    down: () => {
      relay.close();
      for (const socket of sockets) socket.destroy();
    },
    up: () => new Promise<void>((resolve) => relay.listen(port, '127.0.0.1', resolve)),
    close: () => {
      for (const socket of sockets) socket.destroy();
      relay.close();
    },
  };
}

interface Seen {
  status: number;
  retryAfter: string | null;
  enveloped: boolean;
}

/** Lanes of signed content reads until stopped, each answer noted with the phase it was sent in. */
function loadUntilStopped(server: Logged, token: string) {
  const byPhase: Record<string, Seen[]> = { before: [], down: [], after: [] };
  let phase: keyof typeof byPhase = 'before';
  let running = true;
  const lane = async () => {
    while (running) {
      const sentIn = phase;
      const stamp = String(Math.floor(Date.now() / 1000));
      try {
        const answer = await fetch(`${server.url}/${DAILY}`, {
          headers: {
            Authorization: `Bearer ${token}`,
            'X-Authorization-Timestamp': stamp,
            'X-Authorization-Signature': requestSignature({
              method: 'GET',
              path: `/${DAILY}`,
              timestamp: stamp,
              secret: server.secret,
            }),
          },
        });
        const body = (await answer.json().catch(() => undefined)) as
          { error?: { message?: unknown } } | undefined;
        byPhase[sentIn].push({
          status: answer.status,
          retryAfter: answer.headers.get('retry-after'),
          enveloped: typeof body?.error?.message === 'string',
        });
      } catch {
        byPhase[sentIn].push({ status: 0, retryAfter: null, enveloped: false });
      }
    }
  };
  const lanes = Array.from({ length: LANES }, lane);
  return {
    byPhase,
    enter(next: keyof typeof byPhase) {
      phase = next;
    },
    async stop() {
      running = false;
      await Promise.all(lanes);
    },
  };
}

async function until(check: () => boolean, limitMs: number): Promise<boolean> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) return false;
    await sleep(50);
  }
  return true;
}

const logBytes = (server: Logged) => server.lines.reduce((sum, line) => sum + line.length + 1, 0);

/** Takes the database away under load for OUTAGE_MS, brings it back, and checks the answers and the log. */
async function outageUnderLoad(
  t: { diagnostic(message: string): void },
  server: Logged,
  database: string,
  cut: { down(): void; up(): Promise<void> | void },
) {
  const token = await issueToken(server.url, server.secret);
  const load = loadUntilStopped(server, token);
  try {
    assert.ok(await until(() => load.byPhase.before.some((seen) => seen.status === 200), NOTICE_LIMIT_MS));
    const bytesBefore = logBytes(server);
    cut.down();
    load.enter('down');
    const refused = await until(() => load.byPhase.down.some((seen) => seen.status === 503), NOTICE_LIMIT_MS);
    await sleep(OUTAGE_MS);
    await cut.up();
    load.enter('after');
    const recovered = await until(
      () => load.byPhase.after.some((seen) => seen.status === 200),
      RECOVERY_LIMIT_MS,
    );
    await load.stop();
    await sleep(200);
    const grown = logBytes(server) - bytesBefore;
    const down = load.byPhase.down;
    const refusals = down.filter((seen) => seen.status === 503);
    report(t, {
      database,
      requestsDuringOutage: down.length,
      refused503: refusals.length,
      otherStatuses: [...new Set(down.map((seen) => seen.status))].join('/'),
      logBytesGrown: grown,
      logLines: server.lines.length,
      recovered,
    });
    assert.ok(refused, 'content was refused with 503 while the database was away');
    assert.ok(recovered, 'content was answered again after the database came back');
    // While it is away: cached or in-flight answers, else the server's own refusal; never a 500.
    assert.deepEqual(
      down.filter((seen) => seen.status !== 200 && seen.status !== 503),
      [],
    );
    for (const seen of refusals) {
      assert.ok(seen.enveloped, 'the refusal is in the envelope');
      assert.match(seen.retryAfter ?? '', /^[1-9]\d*$/, 'the refusal says when to try again');
    }
    assert.ok(refusals.length > 100, `${refusals.length} refusals: the outage was under load`);
    assert.ok(grown < 1024 * 1024, `the log grew by ${grown} bytes`);
    // The counts still pending are written as the server stops.
    await server.stop();
    const lines = server.lines.map((line) => JSON.parse(line) as { event?: string; count?: number });
    const counted = lines
      .filter((line) => line.event === 'requests-failed')
      .reduce((sum, line) => sum + (line.count ?? 0), 0);
    const written = lines.filter((line) => line.event === 'request').length;
    // Every refusal is in the log: written in full, or counted in its cause's line.
    assert.ok(written + counted >= refusals.length, `${written} written, ${counted} counted`);
  } finally {
    await load.stop();
  }
}

describe('a database that goes away under load and comes back', { timeout: 120_000 }, () => {
  it(
    'PostgreSQL: answers 503 with Retry-After, logs kilobytes, and serves again',
    { skip: !testDatabaseUrl && 'PostgreSQL only' },
    async (t) => {
      const relay = await relayTo(new URL(testDatabaseUrl as string));
      const server = (await spawnServer({ env: { DATABASE_URL: relay.url, LOG_REQUESTS: '0' } })) as Logged;
      try {
        await outageUnderLoad(t, server, 'postgres', relay);
      } finally {
        await relay.up().catch(() => undefined);
        await server.stop();
        relay.close();
      }
    },
  );

  // As root every file is readable: the server runs as another user so that its permissions count.
  const root = process.getuid?.() === 0;
  it('SQLite, the file made unreadable: answers 503 with Retry-After, logs kilobytes, and serves again', async (t) => {
    const server = (await spawnServer({
      env: { DATABASE_URL: '', LOG_REQUESTS: '0' },
      ...(root ? { user: { uid: 65534, gid: 65534 } } : {}),
    })) as Logged;
    try {
      await outageUnderLoad(t, server, 'sqlite', {
        down: () => chmodSync(server.databasePath, 0o000),
        up: () => chmodSync(server.databasePath, 0o644),
      });
    } finally {
      // Gone once the server has stopped (its directory with it).
      if (existsSync(server.databasePath)) chmodSync(server.databasePath, 0o644);
      await server.stop();
    }
  });
});
