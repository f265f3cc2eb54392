import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import { addressKey, DEFAULT_CONNECTION_LIMITS } from '../src/http/connectionLimits';
import { nowStamp, SECRET, startTestServer, TODAY, type TestServer } from './helpers';
import { rawExchange } from './rawHttp';

/** Silent sockets from one source address; resolves once each is connected or closed. */
async function holdSockets(url: string, count: number, localAddress = '127.0.0.1') {
  const { port, hostname } = new URL(url);
  const sockets: net.Socket[] = [];
  let closedByServer = 0;
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = net.connect({ port: Number(port), host: hostname, localAddress });
          sockets.push(socket);
          // A failed connection resolves as well, so one refused socket does not reject the whole
          // Promise.all.
          socket.on('error', () => resolve());
          // A socket over the bound may connect first and be closed right after. The 50 ms give
          // that close time to arrive before the sockets are counted.
          socket.on('connect', () => setTimeout(resolve, 50));
          socket.on('close', () => {
            // 'close' also fires for sockets destroyed by release, so this count means what its
            // name says only until release is called.
            closedByServer += 1;
            resolve();
          });
        }),
    ),
  );
  // The counts are functions because sockets may still be closed after this returns, and callers
  // read them again while they wait.
  return {
    open: () => sockets.filter((socket) => !socket.destroyed).length,
    closedByServer: () => closedByServer,
    release: () => sockets.forEach((socket) => socket.destroy()),
  };
}

/** A request from another source address, fresh connection, timed. */
function fromAddress(url: string, path: string, localAddress: string, headers: Record<string, string> = {}) {
  const started = Date.now();
  return new Promise<{ status: number; ms: number }>((resolve, reject) => {
    // With agent false the request opens a connection of its own, so the time measured includes
    // being accepted by the server.
    const request = http.get(`${url}${path}`, { localAddress, agent: false, headers }, (response) => {
      // The body must be read or 'end' would not fire and the promise would stay pending.
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: Date.now() - started }));
    });
    request.on('error', reject);
  });
}

function signed(path: string, token: string): Record<string, string> {
  // The same timestamp goes into the header and the signature. `path` must likewise be exactly
  // what is requested, query included, or the signature would cover a different text.
  const timestamp = nowStamp();
  return {
    Authorization: `Bearer ${token}`,
    'X-Authorization-Timestamp': timestamp,
    'X-Authorization-Signature': requestSignature({ method: 'GET', path, timestamp, secret: SECRET }),
  };
}

const lineEvents = (lines: string[], event: string) =>
  lines
    .map((line) => JSON.parse(line) as Record<string, number | string>)
    .filter((line) => line.event === event);

describe('connections per peer address (production bounds)', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    // The interval between refusal lines is the one bound changed here, so that the test need not
    // wait long for them. The others stay at their defaults.
    server = await startTestServer({
      log: (line) => lines.push(line),
      logRequests: false,
      connectionLimits: { refusalLogIntervalMs: 300 },
    });
  });
  after(() => server.close());

  it('serves another address within 1 s while one client holds 1,100 sockets, and logs the refusals in few lines', async (t) => {
    // The login has to come before the flood, because afterwards its address has no places left.
    const token = await server.login();
    const held = await holdSockets(server.url, 1100);
    try {
      const path = `/api/v1/dailyHoroscope?predictionDate=${TODAY}&attributes=id,predictionDate,ariesShort`;
      const health = await fromAddress(server.url, '/healthz', '127.0.0.2');
      const daily = await fromAddress(server.url, path, '127.0.0.2', signed(path, token));
      // Sockets still in the listen queue look connected to the client until the server takes and
      // refuses them, which a busy machine (the other suites run beside this one) may do seconds
      // after the requests above.
      const bound = DEFAULT_CONNECTION_LIMITS.maxConnectionsPerAddress;
      for (let waited = 0; held.open() > bound && waited < 20_000; waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Longer than the 300 ms log interval, so the line that counts the last refusals has been
      // written before the sum is taken.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const refusals = lineEvents(lines, 'connections-refused');
      const refused = refusals.reduce((sum, line) => sum + Number(line.refusedPerAddress ?? 0), 0);
      t.diagnostic(
        `1,100 sockets from 127.0.0.1: ${held.open()} held (bound ${DEFAULT_CONNECTION_LIMITS.maxConnectionsPerAddress}), ` +
          `${held.closedByServer()} closed on arrival; from 127.0.0.2 /healthz ${health.status} in ${health.ms} ms, ` +
          `daily ${daily.status} in ${daily.ms} ms; ${refusals.length} log lines counting ${refused} refusals`,
      );
      assert.equal(health.status, 200);
      assert.equal(daily.status, 200);
      assert.ok(health.ms < 1000 && daily.ms < 1000, `${health.ms} / ${daily.ms} ms`);
      // The login's kept-alive socket is one of the address's own.
      assert.ok(held.open() >= bound - 1 && held.open() <= bound, `${held.open()} held`);
      // Each socket that is no longer open must have been counted as one refusal, however the
      // refusals were spread over the lines.
      assert.equal(refused, 1100 - held.open());
      // At most one line per interval (300 ms here), however many refusals.
      const times = refusals.map((line) => Number(line.time));
      // The first line has no predecessor to compare with. Allowing 290 ms instead of 300 leaves
      // room for timer and clock rounding.
      assert.ok(
        times.every((time, index) => index === 0 || time - times[index - 1] >= 290),
        times.join(' '),
      );
      assert.equal(refusals[0].level, 'warn');
    } finally {
      held.release();
    }
  });
});

describe('a trusted proxy', () => {
  let server: TestServer;
  before(async () => {
    // The two bounds lie far apart, so that 8 sockets from one address are over its own bound of 3
    // but well under the server's 50.
    server = await startTestServer({
      seed: false,
      trustedProxies: ['127.0.0.1'],
      connectionLimits: { maxConnectionsPerAddress: 3, maxConnections: 50 },
    });
  });
  after(() => server.close());

  it('may hold up to the server-wide bound, where any other address gets its own bound', async () => {
    const proxy = await holdSockets(server.url, 8, '127.0.0.1');
    const other = await holdSockets(server.url, 8, '127.0.0.3');
    try {
      assert.equal(proxy.open(), 8);
      // The other address loses 5 of its 8 sockets. With 8 + 3 = 11 connections in all, the
      // server-wide bound cannot be the cause.
      assert.equal(other.open(), 3);
    } finally {
      proxy.release();
      other.release();
    }
  });
});

describe('a server near its bound', () => {
  const MAX = 10;
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      seed: false,
      connectionLimits: { maxConnections: MAX, maxConnectionsPerAddress: MAX },
    });
  });
  after(() => server.close());

  it('closes idle kept-alive sockets long before their keep-alive ends, and serves a newcomer', async () => {
    // Each asks once and keeps its socket, as a browser does.
    const kept = [];
    // Nine clients leave one place of ten, which the newcomer takes. The pause lets each be
    // answered and fall idle before the next connects.
    for (let index = 0; index < MAX - 1; index += 1) {
      kept.push(rawExchange(server.url, 'GET /healthz HTTP/1.1\r\nHost: a\r\n\r\n', { limitMs: 8000 }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    // Fetched before the others are awaited, so it arrives while their sockets may still take up
    // places.
    const newcomer = await fetch(`${server.url}/healthz`);
    const answers = await Promise.all(kept);
    const cut = answers.filter((answer) => answer.closedByServer);
    console.log(
      `near the bound of ${MAX}: ${cut.length} of ${answers.length} kept-alive sockets closed by the server after ` +
        `${Math.min(...cut.map((answer) => answer.closedAfterMs))}-${Math.max(...cut.map((answer) => answer.closedAfterMs))} ms ` +
        `(keep-alive ${DEFAULT_CONNECTION_LIMITS.keepAliveTimeoutMs} ms); newcomer ${newcomer.status}`,
    );
    assert.equal(newcomer.status, 200);
    assert.ok(answers.every((answer) => answer.status === 200));
    // At least 5 of the 9 must be cut. The exact number is left open, as it depends on timing.
    assert.ok(cut.length >= MAX / 2, `${cut.length} cut`);
    assert.ok(cut.every((answer) => answer.closedAfterMs < 5000));
  });
});

describe('what a peer is counted as', () => {
  // An IPv4 address counts by itself, also when written as an IPv6-mapped one, so both spellings
  // share one count. An IPv6 address counts by its first four groups, because one client commonly
  // has a whole /64 to choose from. For 2001:db8::1 the "::" stands for zeros, giving
  // 2001:db8:0:0::/64. Letter case and a zone such as %eth0 make no difference.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:7:1::a', '2001:db8:7:1::/64'],
    ['2001:db8:7:1:ffff:ffff:ffff:ffff', '2001:db8:7:1::/64'],
    ['2001:DB8:7:1:0:0:0:1', '2001:db8:7:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:7:2::a', '2001:db8:7:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [peer, key] of cases) {
    it(`counts ${peer} as ${key}`, () => {
      assert.equal(addressKey(peer), key);
    });
  }
});
