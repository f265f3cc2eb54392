/*
 * Sends hand-written request lines to show that the signature and token checks hold however an API
 * path is spelled. A raw client is used because fetch parses and normalises a URL before sending
 * it. One table lists spellings that must reach the route, the other near misses that must end in
 * 404; both sets of requests sign the plain path. The web root holds a page, so a near miss that
 * fell through to the web build would show up as HTML.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { requestSignature } from '../../test/requestSignature';
import { nowStamp, SECRET, startTestServer, type TestServer } from './helpers';
import { rawRequest } from './rawHttp';

const PLAIN = '/api/v1/pushNotifications';

describe('API checks for every spelling of an API path', () => {
  let server: TestServer;
  let webRoot: string;
  let token: string;
  before(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orbalune-spellings-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orbalune</title>');
    server = await startTestServer({ seed: false, webRoot });
    token = await server.login();
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // A function, as are the targets below, because the tables are built while the suite is being
  // declared, before the hook has started the server and its address is known.
  const host = () => new URL(server.url).host;
  // Each one reaches the push settings route; the client signs the decoded path.
  const routed: [string, () => string][] = [
    ['the plain path', () => PLAIN],
    ['a percent-encoded letter in the first segment', () => '/%61pi/v1/pushNotifications'],
    ['every letter of "api" encoded', () => '/%61%70%69/v1/pushNotifications'],
    ['an encoded letter in the last segment', () => '/api/v1/push%4Eotifications'],
    ['an absolute-form request line', () => `http://${host()}${PLAIN}`],
    ['an absolute-form line with an upper-case scheme and another host', () => `HTTP://elsewhere${PLAIN}`],
  ];
  // The method is part of what is signed, so a HEAD request needs its own signature. The stamp in
  // the header must be the very one that was signed.
  const signed = (method: string) => {
    const stamp = nowStamp();
    return {
      'X-Authorization-Timestamp': stamp,
      'X-Authorization-Signature': requestSignature({
        method,
        path: PLAIN,
        timestamp: stamp,
        secret: SECRET,
      }),
    };
  };
  const envelopeMessage = (body: string) =>
    (JSON.parse(body) as { error: { message: string } }).error.message;

  for (const method of ['GET', 'HEAD']) {
    for (const [name, target] of routed) {
      it(`${method} with ${name}: 403 unsigned, 401 without token, 200 with both`, async () => {
        const line = `${method} ${target()} HTTP/1.1`;
        const unsigned = await rawRequest(server.url, line);
        assert.equal(unsigned.status, 403, unsigned.body);
        // Signed but without a token: 401 here against 403 above shows that the signature is
        // checked before the token.
        const noToken = await rawRequest(server.url, line, signed(method));
        assert.equal(noToken.status, 401, noToken.body);
        // An answer to HEAD carries no body, so there is no envelope to parse.
        if (method === 'GET') {
          assert.doesNotMatch(envelopeMessage(unsigned.body), /access token/i);
          assert.match(envelopeMessage(noToken.body), /access token/i);
        }
        const full = await rawRequest(server.url, line, {
          ...signed(method),
          Authorization: `Bearer ${token}`,
        });
        assert.equal(full.status, 200, full.body);
      });
    }
  }

  // These match no API route: they must neither reach a handler nor be answered as files or the page.
  const unrouted = [
    '//api/v1/pushNotifications',
    '/api/v1/pushNotifications/',
    '/api%2Fv1/pushNotifications',
    '/api/v1/./pushNotifications',
    '/api/v1/pushNotification',
    '/API/v1/pushNotifications',
  ];
  for (const target of unrouted) {
    it(`answers 404 in the envelope for ${target}`, async () => {
      // No token is sent, yet 404 is expected rather than 401: an unknown path is reported as such
      // before a token is asked for.
      const answer = await rawRequest(server.url, `GET ${target} HTTP/1.1`, signed('GET'));
      assert.equal(answer.status, 404, answer.body);
      assert.deepEqual(JSON.parse(answer.body), { error: { message: 'Not found' } });
    });
  }
});
