/*
 * Opens slow, silent or too many connections to servers with short time bounds and checks who
 * closes each socket, when, and with what answer. rawExchange supplies the measurements: the time
 * until closing, whether the server did it, and the raw text when several answers share a socket.
 * Each suite starts its own server, because the connection count and the requests per socket need
 * bounds that would disturb the other tests. The upper limits on time are loose, and the measured
 * times are printed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import type { ConnectionLimits } from '../src/http/connectionLimits';
import { nowStamp, SECRET, startTestServer, type TestServer } from './helpers';
import { type RawAnswer, rawExchange } from './rawHttp';

// Short bounds so the test runs in seconds; production keeps the defaults of connectionLimits.ts.
const LIMITS: Partial<ConnectionLimits> = {
  headersTimeoutMs: 500,
  requestTimeoutMs: 1000,
  idleTimeoutMs: 1500,
  checkIntervalMs: 100,
};
const SOCKETS = 20;
/**
 * Well below the idle bound of 1500 ms, so a trickling socket never counts as idle and has to be
 * cut by another bound.
 */
const TRICKLE_MS = 150;

/**
 * Builds complete, correctly signed headers that announce a body but do not include it. The two
 * empty strings at the end produce the blank line that closes the headers.
 */
function signedTokenRequest(contentLength: number): string {
  const stamp = nowStamp();
  return [
    'POST /api/v1/token HTTP/1.1',
    'Host: 127.0.0.1',
    'Content-Type: application/json',
    `Content-Length: ${contentLength}`,
    `X-Authorization-Timestamp: ${stamp}`,
    `X-Authorization-Signature: ${requestSignature({ method: 'POST', path: '/api/v1/token', timestamp: stamp, secret: SECRET })}`,
    '',
    '',
  ].join('\r\n');
}

/**
 * Gives the shortest and longest closing time for the printed report. The comparator is needed
 * because the default sort compares numbers as text, putting 1000 before 900.
 */
const range = (answers: RawAnswer[]) => {
  const times = answers.map((answer) => answer.closedAfterMs).sort((a, b) => a - b);
  if (times.length === 0) return 'none';
  return `${times[0]}-${times[times.length - 1]} ms`;
};

describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false, connectionLimits: LIMITS });
  });
  after(() => server.close());

  it('cuts requests whose body trickles in, with a 408 in the envelope, and keeps serving others', async () => {
    // Trailing spaces are legal after JSON, so the padded body stays valid. It is ASCII, so its
    // length equals its byte count, and 120 bytes at 150 ms each would take 18 s.
    const body = JSON.stringify({ uid: '6f1c2b9e-3a4d-4e5f-8a7b-9c0d1e2f3a4b', platform: 'ios' }).padEnd(120);
    // Not awaited yet, so the health request below runs while all these sockets are open.
    const trickling = Array.from({ length: SOCKETS }, () =>
      rawExchange(server.url, signedTokenRequest(body.length), {
        trickle: { pieces: [...body], everyMs: TRICKLE_MS },
        limitMs: 10_000,
      }),
    );
    const healthStarted = Date.now();
    const health = await fetch(`${server.url}/healthz`);
    const healthMs = Date.now() - healthStarted;
    const answers = await Promise.all(trickling);
    // A socket that reached its own limit of 10 s was closed from this side and does not count as
    // cut.
    const cut = answers.filter((answer) => answer.closedByServer);
    const timedOut = answers.filter((answer) => answer.status === 408);
    console.log(
      `trickled bodies: ${SOCKETS} sockets sending a byte every ${TRICKLE_MS} ms (a whole body would take ` +
        `${(body.length * TRICKLE_MS) / 1000} s); cut by the server: ${cut.length} after ${range(cut)} ` +
        `(request time-out ${LIMITS.requestTimeoutMs} ms, checked every ${LIMITS.checkIntervalMs} ms); ` +
        `answered 408: ${timedOut.length}; /healthz meanwhile ${health.status} in ${healthMs} ms`,
    );
    assert.equal(health.status, 200);
    assert.equal(cut.length, SOCKETS);
    assert.equal(timedOut.length, SOCKETS);
    for (const answer of answers) {
      // Leaves ample room above the request bound of 1000 ms, yet stays far below the 18 s of a
      // whole body.
      assert.ok(answer.closedAfterMs < 4000, `${answer.closedAfterMs} ms`);
      assert.ok(JSON.parse(answer.body).error.message);
    }
  });

  it('cuts a client whose headers trickle in', async () => {
    // The blank line that ends the headers is never sent. The 280 characters at 50 ms each would
    // last 14 s, so neither the end of the trickle nor an idle pause can end this before the
    // headers bound does.
    const answer = await rawExchange(server.url, 'GET /healthz HTTP/1.1\r\nHost: a\r\n', {
      trickle: { pieces: [...'X-Slow: one byte at a time\r\n'.repeat(10)], everyMs: 50 },
      limitMs: 10_000,
    });
    console.log(
      `trickled headers: cut after ${answer.closedAfterMs} ms (headers time-out ${LIMITS.headersTimeoutMs} ms)`,
    );
    assert.ok(answer.closedByServer);
    assert.equal(answer.status, 408);
    assert.ok(answer.closedAfterMs < 3000, `${answer.closedAfterMs} ms`);
  });

  it('closes connections that send nothing', async () => {
    // No byte of a request is sent. The status is not checked, so a close with or without an
    // answer passes.
    const answer = await rawExchange(server.url, '', { limitMs: 10_000 });
    console.log(`silent connection: closed after ${answer.closedAfterMs} ms`);
    assert.ok(answer.closedByServer);
    assert.ok(answer.closedAfterMs < 4000, `${answer.closedAfterMs} ms`);
  });
});

describe('connection count', () => {
  const MAX = 5;
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false, connectionLimits: { ...LIMITS, maxConnections: MAX } });
  });
  after(() => server.close());

  it('closes connections beyond the bound on arrival and serves again once they are gone', async () => {
    const held = Array.from({ length: MAX + 3 }, () => rawExchange(server.url, '', { limitMs: 10_000 }));
    const answers = await Promise.all(held);
    // The shortest bound in LIMITS is 500 ms, so a socket closed within 300 ms was not ended by a
    // time-out.
    const refusedAtOnce = answers.filter((answer) => answer.closedAfterMs < 300);
    console.log(
      `connection bound ${MAX}: ${answers.length} silent sockets, ${refusedAtOnce.length} closed on arrival, ` +
        `the rest after ${range(answers.filter((answer) => answer.closedAfterMs >= 300))}`,
    );
    // Eight sockets against a bound of five leave exactly three to be turned away.
    assert.equal(refusedAtOnce.length, 3);
    // All eight have closed by now, so this connection finds room again.
    assert.equal((await fetch(`${server.url}/healthz`)).status, 200);
  });
});

describe('requests per socket', () => {
  const PER_SOCKET = 3;
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      seed: false,
      connectionLimits: { ...LIMITS, maxRequestsPerSocket: PER_SOCKET },
    });
  });
  after(() => server.close());

  it('closes the socket after the answer that says close, and never answers a bare 503', async () => {
    // A client that ignores the close and keeps sending on the socket.
    const request = 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    // Nine requests go out in one write, three times what the socket may carry.
    const answer = await rawExchange(server.url, request.repeat(PER_SOCKET * 3));
    // The parsed status covers the first answer alone, so all status lines are collected from the
    // raw text.
    const statuses = [...answer.raw.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1]));
    assert.ok(answer.closedByServer);
    assert.deepEqual(statuses, [200, 200, 200]);
    // The lookahead keeps each status code at the start of its piece; slice drops the empty text
    // before the first answer.
    const heads = answer.raw.split(/HTTP\/1\.1 (?=\d{3} )/).slice(1);
    assert.match(heads[PER_SOCKET - 1], /^connection: close\r$/im);
    // The first answer must not announce the close, or a client would stop before using up its
    // three requests.
    assert.doesNotMatch(heads[0], /^connection: close\r$/im);
    // A fresh socket is served as before.
    assert.equal((await fetch(`${server.url}/healthz`)).status, 200);
  });
});
