/*
 * Runs a server over a temporary web root and checks the protective headers on the page, static
 * files, API answers and the health check. The first suite shares one server and one index.html,
 * whose style blocks decide the hashes expected in the policy, so a test that edits the page has
 * to put it back. Two smaller suites start servers of their own: one with no trusted proxy
 * configured, one for a gzip-compressed request body.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

/**
 * Builds a CSP hash source. The single quotes belong to the source expression, and the digest
 * covers the exact text between the style tags, so one changed space gives another hash.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Written into the page and hashed in the expectations, so both come from this one string.
 */
const RESET = 'html, body { height: 100%; }';

/**
 * Returns the sources of one directive, without its name. With "img-src https:; object-src 'none'"
 * and the name object-src the result is ["'none'"]. A missing policy and a missing directive both
 * give an empty list, so a check that something is not included also passes when the directive is
 * absent.
 */
const directive = (policy: string | null, name: string) =>
  (policy ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1) ?? [];

describe('security headers', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orbalune-headers-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><head><style id="expo-reset">${RESET}</style></head><title>Orbalune</title>`,
    );
    writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log("app")');
    server = await startTestServer({
      seed: false,
      webRoot,
      trustedProxies: ['127.0.0.1'],
      securityHeaders: {
        apiHost: 'https://api.orbalune.example/',
        widgetScriptUrl: 'https://widgets.social.example/widgets.js',
      },
    });
  });
  // The server stops first, so the directory it serves is not removed under it.
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('gives the page a policy of its own sources, hashed style blocks and no inline script', async () => {
    // No file of this name exists in the web root; the path is still expected to carry the page's
    // policy.
    const answer = await fetch(`${server.url}/Daily`);
    const policy = answer.headers.get('content-security-policy');
    // deepEqual fixes the whole list and its order, so one source too many fails as surely as a
    // missing one.
    assert.deepEqual(directive(policy, 'script-src'), ["'self'", 'https://widgets.social.example']);
    assert.deepEqual(directive(policy, 'style-src'), ["'self'", hashOf(''), hashOf(RESET)]);
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", 'https://api.orbalune.example']);
    assert.deepEqual(directive(policy, 'frame-ancestors'), ["'self'"]);
    for (const [name, sources] of [
      ['frame-src', ["'self'", 'https:']],
      ['worker-src', ["'self'"]],
      ['manifest-src', ["'self'"]],
      ['object-src', ["'none'"]],
    ] as const)
      assert.deepEqual(directive(policy, name), sources, name);
    assert.ok(directive(policy, 'img-src').includes('https:'));
    assert.ok(!(policy ?? '').includes("'unsafe-eval'"));
    // Checked for scripts alone, while 'unsafe-eval' above is searched for in the whole policy.
    assert.ok(!directive(policy, 'script-src').includes("'unsafe-inline'"));
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    // This request has no X-Forwarded-Proto header and came over plain http, so there must be no
    // HSTS.
    assert.equal(answer.headers.get('strict-transport-security'), null);
  });

  it('follows an edit of the page: the new style block is hashed', async () => {
    const edited = 'body { background: #0b0b1a; }';
    writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><head><style>${RESET}</style><style>${edited}</style></head>`,
    );
    try {
      let styles: string[] = [];
      // Polls because the new hash need not appear at once: up to 30 tries, each after 100 ms, so
      // at least 3 s pass before it gives up. It stops at the first answer that lists the new
      // hash.
      for (let attempt = 0; attempt < 30 && !styles.includes(hashOf(edited)); attempt += 1) {
        await sleep(100);
        styles = directive(
          (await fetch(`${server.url}/`)).headers.get('content-security-policy'),
          'style-src',
        );
      }
      assert.ok(styles.includes(hashOf(edited)), styles.join(' '));
    } finally {
      // Puts back a page with the shared style block even when the assertion fails, since later
      // tests use the same web root.
      writeFileSync(
        path.join(webRoot, 'index.html'),
        `<!doctype html><head><style id="expo-reset">${RESET}</style></head>`,
      );
    }
  });

  it('sends nosniff and the frame bounds with static files', async () => {
    const answer = await fetch(`${server.url}/bundle.js`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  it('marks every API answer, the token answer and refusals included, not to be stored', async () => {
    const token = await server.request('POST', 'api/v1/token', {
      body: { uid: '6f1c2b9e-3a4d-4e5f-8a7b-9c0d1e2f3a4b', platform: 'ios' },
      token: null,
    });
    assert.equal(token.status, 200);
    // The calls after this use the login's token unless they pass token: null, as the one
    // expecting 401 does.
    await server.login();
    const answers = [
      token,
      await server.call('GET', 'api/v1/appConfig'),
      await server.call('GET', 'api/v1/appConfig', { token: null }),
      await server.call('GET', 'api/v1/nothing'),
    ];
    // Checking the statuses first proves that the header loop below really covers two successes, a
    // missing token and an unknown path.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 401, 404],
    );
    for (const answer of answers) {
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    }
  });

  // The query variants catch a server that compares the whole request URL with /healthz instead of
  // its path alone.
  for (const spelling of ['healthz', 'healthz?x=1', 'healthz?', 'healthz?check=deep&x']) {
    it(`answers /${spelling} not to be stored, without the page's headers`, async () => {
      const answer = await fetch(`${server.url}/${spelling}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      assert.equal(answer.headers.get('content-security-policy'), null);
      assert.equal(answer.headers.get('x-frame-options'), null);
    });
  }

  it('sends HSTS only when a trusted proxy says the request came over https', async () => {
    // The same plain http connection as before; only the forwarded header makes it count as https.
    // The max-age is in seconds, 365 days.
    const https = await fetch(`${server.url}/`, { headers: { 'X-Forwarded-Proto': 'https' } });
    assert.equal(https.headers.get('strict-transport-security'), 'max-age=31536000');
    const api = await server.call('GET', 'api/v1/nothing', { headers: { 'X-Forwarded-Proto': 'https' } });
    assert.equal(api.headers['strict-transport-security'], 'max-age=31536000');
  });

  it('keeps the shop page framable by the app’s pages only', async () => {
    const answer = await fetch(`${server.url}/shop`);
    // Only the first source and one known origin are fixed here, so further origins may follow; a
    // wildcard would let any site frame the shop.
    const ancestors = directive(answer.headers.get('content-security-policy'), 'frame-ancestors');
    assert.equal(ancestors[0], "'self'");
    assert.ok(ancestors.includes('http://localhost:8081'));
    assert.ok(!ancestors.includes('*'));
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
  });
});

describe('HSTS from a peer that is not a trusted proxy', () => {
  it('is not sent on its word', async () => {
    // No trusted proxies are passed, so the header that switched HSTS on in the suite above must
    // have no effect here.
    const server = await startTestServer({ seed: false });
    try {
      const answer = await fetch(`${server.url}/api/v1/nothing`, {
        headers: { 'X-Forwarded-Proto': 'https' },
      });
      assert.equal(answer.headers.get('strict-transport-security'), null);
    } finally {
      await server.close();
    }
  });
});

describe('a compressed request body', () => {
  it('is refused with 415 in the envelope, not read as broken JSON', async () => {
    const server = await startTestServer({ seed: false });
    try {
      // The content is a valid token request once unpacked, so the compression is the only thing
      // wrong with the body itself.
      const body = gzipSync(JSON.stringify({ uid: '6f1c2b9e-3a4d-4e5f-8a7b-9c0d1e2f3a4b', platform: 'ios' }));
      // latin1 turns each byte into one character, so the string keeps every gzip byte apart;
      // decoding as UTF-8 would replace invalid sequences.
      const answer = await server.request('POST', 'api/v1/token', {
        rawBody: body.toString('latin1'),
        token: null,
        headers: { 'Content-Encoding': 'gzip' },
      });
      assert.equal(answer.status, 415);
      assert.deepEqual(answer.body, { error: { message: 'The request body must not be compressed' } });
    } finally {
      await server.close();
    }
  });
});
