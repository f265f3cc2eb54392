// The server leans on a few parts of its libraries (and of Node) that are not their documented
// interface. An upgrade that moves or renames one fails here, by name, instead of as missing log
// lines or push messages that silently stop.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { JWT } from 'google-auth-library';
import pino, { type DestinationStream } from 'pino';

import { LIBRARY_TOKEN_URL } from '../src/push/fcmTransport';

describe("pino's logger internals (fixedLineWriter in src/http/logging.ts)", () => {
  // One array serves the whole block. The first two tests read members without logging, so
  // lines[0] is the line that the third test writes.
  const lines: string[] = [];
  const destination: DestinationStream = { write: (line: string) => void lines.push(line) };
  // Giving `base` replaces pino's default pid and hostname, and the child adds requestId. The
  // bindings are then exactly these two members, which lets the last test compare a whole object.
  const logger = pino({ base: { pid: 7 } }, destination).child({ requestId: 'r-1' });
  // The logger's type has no members under these symbols, hence the cast through unknown.
  const member = (name: symbol): unknown => (logger as unknown as Record<symbol, unknown>)[name];

  it('pino.symbols still names streamSym and chindingsSym', () => {
    assert.equal(typeof pino.symbols.streamSym, 'symbol', 'pino.symbols.streamSym is gone');
    assert.equal(typeof pino.symbols.chindingsSym, 'symbol', 'pino.symbols.chindingsSym is gone');
  });

  it("a logger's streamSym member is still the destination it writes to", () => {
    assert.equal(
      member(pino.symbols.streamSym),
      destination,
      'logger[streamSym] is no longer the destination',
    );
  });

  it("a logger's chindingsSym member is still its bindings as JSON members, each led by a comma", () => {
    const bindings = member(pino.symbols.chindingsSym);
    assert.equal(typeof bindings, 'string', 'logger[chindingsSym] is no longer a string');
    logger.info('written by pino');
    const written = JSON.parse(lines[0]) as Record<string, unknown>;
    // The bindings string carries its own leading comma, such as `,"pid":7,"requestId":"r-1"`, so
    // it can follow `"level":30` directly. Without that comma the joined text would not parse and
    // the test would fail here.
    const fixed = JSON.parse(`{"level":30${bindings as string}}`) as Record<string, unknown>;
    assert.deepEqual(
      fixed,
      { level: 30, pid: written.pid, requestId: 'r-1' },
      'logger[chindingsSym] no longer holds the bindings pino writes in each line',
    );
  });
});

describe('sonic-boom through pino.destination (boundedDestination in src/http/logging.ts)', () => {
  it("still drops what goes past maxLength, with a 'drop' event, and offers flushSync", async () => {
    const file = path.join(tmpdir(), `orbalune-sonic-boom-${process.pid}.log`);
    const destination = pino.destination({
      dest: file,
      sync: false,
      maxLength: 16,
    });
    // flushSync throws while the file is not open yet, so the test waits for 'ready' before it
    // writes anything.
    await new Promise((resolve) => destination.once('ready', resolve));
    const dropped: string[] = [];
    destination.on('drop', (data: string | Buffer) => dropped.push(String(data)));
    // Each line is 14 characters. One fits within the maxLength of 16 but two make 28, and the
    // loop never yields, so no write can finish and free room before the second line arrives.
    for (let line = 0; line < 4; line += 1) destination.write(`line ${line} ......\n`);
    assert.ok(dropped.length > 0, "pino.destination's maxLength no longer drops lines with a 'drop' event");
    assert.equal(typeof destination.flushSync, 'function', 'pino.destination no longer offers flushSync');
    // Writes out what is still buffered before the end. With force, a missing file is no error
    // when it is removed.
    destination.flushSync();
    destination.end();
    rmSync(file, { force: true });
  });
});

describe('google-auth-library hooks (src/push/fcmTransport.ts)', () => {
  let server: http.Server;
  let tokenUrl: string;
  // Numbers the tokens, so the token's text tells which request it came from: getting token-1
  // twice means that the server was asked once.
  let tokensIssued = 0;
  before(async () => {
    server = http.createServer((request, response) => {
      request.resume();
      tokensIssued += 1;
      response.setHeader('content-type', 'application/json');
      // An hour of validity is far longer than the test takes, so expiry cannot be the reason for
      // a second request.
      response.end(
        JSON.stringify({ access_token: `token-${tokensIssued}`, expires_in: 3600, token_type: 'Bearer' }),
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // token address is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    tokenUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/token`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('still asks for access tokens at LIBRARY_TOKEN_URL, through the transporter interceptors', async () => {
    // JWT signs its request with a real RSA key, so a fresh one is made here. The local server
    // answers without checking the signature.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const auth = new JWT({
      email: 'guard@example.invalid',
      key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      scopes: ['https://www.googleapis.com/auth/firebase.messaging'],
    });
    assert.equal(
      typeof auth.transporter?.interceptors?.request?.add,
      'function',
      'JWT#transporter.interceptors.request.add is gone: the token address can no longer be redirected',
    );
    const asked: string[] = [];
    auth.transporter.interceptors.request.add({
      resolved: async (options) => {
        // The address is noted before it is replaced, so `asked` holds what the library chose and
        // not the local server's address.
        asked.push(String(options.url));
        // Only an exact match is redirected to the local server. A request for any other address
        // passes through unchanged.
        if (String(options.url) === LIBRARY_TOKEN_URL) options.url = new URL(tokenUrl);
        return options;
      },
    });

    assert.equal((await auth.getAccessToken()).token, 'token-1');
    assert.deepEqual(
      asked,
      [LIBRARY_TOKEN_URL],
      'the token request no longer goes to LIBRARY_TOKEN_URL through the interceptors',
    );
    assert.equal(
      (await auth.getAccessToken()).token,
      'token-1',
      'an access token is no longer kept until it expires',
    );
  });
});

describe("Node's HTTP socket (answerAndClose in src/http/refusals.ts)", () => {
  it('a socket still names the response under way as _httpMessage, with headersSent', async () => {
    // The handler only records what it sees and the comparison comes after the request. An
    // assertion thrown inside the handler would not reach the test as its own failure.
    const seen: { same: boolean; sentBefore: unknown; sentAfter: unknown }[] = [];
    const server = http.createServer((request, response) => {
      const socket = request.socket as typeof request.socket & { _httpMessage?: { headersSent?: boolean } };
      const same = socket._httpMessage === response;
      const sentBefore = socket._httpMessage?.headersSent;
      // writeHead by itself turns headersSent to true, before end is called, so the member is read
      // once on each side of it.
      response.writeHead(204);
      seen.push({ same, sentBefore, sentAfter: socket._httpMessage?.headersSent });
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    } finally {
      // fetch may keep its connection open for reuse, and close waits for open connections, so
      // they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    assert.deepEqual(
      seen,
      [{ same: true, sentBefore: false, sentAfter: true }],
      'socket._httpMessage is no longer the response under way: refusals can no longer tell an answer is out',
    );
  });
});
