import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

describe('web root, CORS and request logs', () => {
  let server: TestServer;
  let webRoot: string;
  const lines: string[] = [];
  before(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orbalune-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orbalune</title>');
    writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log("app")');
    server = await startTestServer({ seed: false, webRoot, log: (line) => lines.push(line) });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the web build at / and falls back to the page for client routes', async () => {
    for (const route of ['/', '/Daily', '/Home/KeyDates']) {
      const answer = await fetch(`${server.url}${route}`);
      assert.equal(answer.status, 200, route);
      assert.match(await answer.text(), /<title>Orbalune<\/title>/);
    }
    const script = await fetch(`${server.url}/bundle.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });

  it('refuses a missing asset, a path outside the root and an unknown API path', async () => {
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
    const outside = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    assert.ok([403, 404].includes(outside.status));
    assert.doesNotMatch(await outside.text(), /root:/);
    const api = await server.call('GET', 'api/v1/nothing', { token: null });
    assert.equal(api.status, 404);
    assert.deepEqual(api.body, { error: { message: 'Not found' } });
  });

  it('answers the preflight of the development origin with the signing headers, and not a foreign origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/dailyHoroscope`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers':
            'authorization,x-authorization-signature,x-authorization-timestamp',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /X-Authorization-Signature/);
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /X-Authorization-Timestamp/);
    const foreign = await preflight('https://elsewhere.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('logs one line per request without query, token or signature', async () => {
    const token = await server.login();
    lines.length = 0;
    const answer = await server.call('GET', 'api/v1/notes?date=<>2024-03-01|2024-03-31');
    assert.equal(answer.status, 200);
    assert.equal(lines.length, 1);
    const line = JSON.parse(lines[0]) as Record<string, unknown>;
    assert.deepEqual(Object.keys(line).sort(), ['durationMs', 'event', 'method', 'path', 'status']);
    assert.equal(line.path, '/api/v1/notes');
    assert.ok(!lines[0].includes(token));
  });
});
