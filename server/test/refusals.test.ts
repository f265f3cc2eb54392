/*
 * Writes malformed or refused requests byte for byte on raw sockets and checks that each answer
 * has the expected status and the same JSON error envelope. One table drives the tests: every row
 * holds a name, the full request text and a status, and rawExchange sends the text and parses what
 * comes back. All rows share one server, so a last test checks with an ordinary fetch that it
 * still serves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import { nowStamp, SECRET, startTestServer, type TestServer } from './helpers';
import { type RawAnswer, rawExchange } from './rawHttp';

/**
 * Adds the blank line that ends the headers; a case with a body appends it after this, as the
 * malformed chunk does.
 */
const request = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;

// A token request that passes the signature check, so the server goes on to read its body.
const signedTokenHeaders = () => {
  // One stamp goes into both the header and the signed text, because the signature covers it and a
  // second call could return another value.
  const stamp = nowStamp();
  return [
    `X-Authorization-Timestamp: ${stamp}`,
    `X-Authorization-Signature: ${requestSignature({ method: 'POST', path: '/api/v1/token', timestamp: stamp, secret: SECRET })}`,
  ];
};

describe('refusals made before a route runs', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false });
  });
  after(() => server.close());

  // Each is refused by Node's parser or by Fastify's router, not by a handler.
  const cases: [string, string, number][] = [
    [
      'headers larger than the parser takes',
      request(['GET /healthz HTTP/1.1', 'Host: a', `Cookie: ${'c'.repeat(20 * 1024)}`]),
      431,
    ],
    ['a URL that does not decode', request(['GET /%zz HTTP/1.1', 'Host: a']), 400],
    ['an API URL that does not decode', request(['GET /api/v1/%E0%A4%A HTTP/1.1', 'Host: a']), 400],
    ['a request line that is not HTTP', request(['HELLO THERE', 'Host: a']), 400],
    ['a backslash for a path', request(['GET \\api HTTP/1.1', 'Host: a']), 400],
    ['a header without a colon', request(['GET /healthz HTTP/1.1', 'Host: a', 'Broken header']), 400],
    [
      'both Content-Length and Transfer-Encoding',
      request(['POST /api/v1/token HTTP/1.1', 'Host: a', 'Content-Length: 4', 'Transfer-Encoding: chunked']),
      400,
    ],
    [
      'a malformed chunk in a body the server reads',
      `${request([
        'POST /api/v1/token HTTP/1.1',
        'Host: a',
        'Content-Type: application/json',
        'Transfer-Encoding: chunked',
        ...signedTokenHeaders(),
      ])}zz\r\n`,
      400,
    ],
    // Node answers these two itself, bare, unless the server does.
    ['an HTTP/1.1 request without Host', request(['GET /healthz HTTP/1.1', 'Connection: close']), 400],
    [
      'an Expect header other than 100-continue',
      request(['GET /healthz HTTP/1.1', 'Host: a', 'Expect: later']),
      417,
    ],
  ];
  // The rows are built while the suite is being declared, before the server starts, so the signed
  // one carries a slightly older stamp than its sending time.
  for (const [name, text, status] of cases) {
    it(`answers ${name} with ${status} in the error envelope`, async () => {
      // Resolves when the server closes the socket, or after the default limit of 5000 ms.
      const answer: RawAnswer = await rawExchange(server.url, text);
      // An answer without an HTTP status line parses as status 0, so a silent close fails here.
      assert.equal(answer.status, status, answer.body);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body) as { error?: { message?: unknown } };
      assert.deepEqual(Object.keys(body), ['error']);
      assert.deepEqual(Object.keys(body.error ?? {}), ['message']);
      assert.equal(typeof body.error?.message, 'string');
      assert.ok(String(body.error?.message).length > 5);
      // The header counts bytes, not characters. A missing header becomes NaN, which equals no
      // length.
      assert.equal(Number(answer.headers['content-length']), Buffer.byteLength(answer.body));
    });
  }

  it('still answers on a fresh connection after those', async () => {
    assert.equal((await fetch(`${server.url}/healthz`)).status, 200);
  });
});
