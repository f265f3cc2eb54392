/*
 * Tests what the server does besides its API routes: serving the web build, answering cross-origin
 * preflights and writing request logs. The first suite uses a tiny web root and collects log lines
 * in an array. The second lays out a larger build, runs the real precompress script on it, then
 * adds files and links that must not be served, and checks encodings, ranges, caching and refusals
 * through a client that leaves bodies undecoded. Each suite creates its temporary folders before
 * its server and removes them after closing it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './helpers';

/**
 * Resolved from this module's own address, so the tests can be started from any working directory.
 */
const PRECOMPRESS = fileURLToPath(new URL('../../scripts/precompress-web.mjs', import.meta.url));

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
    // The last two name no file in the web root; they are screens of the app, which the page
    // itself resolves once loaded.
    for (const route of ['/', '/Daily', '/Home/KeyDates']) {
      const answer = await fetch(`${server.url}${route}`);
      assert.equal(answer.status, 200, route);
      assert.match(await answer.text(), /<title>Orbalune<\/title>/);
    }
    const script = await fetch(`${server.url}/bundle.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });

  it('refuses a missing asset, a path outside the root and an unknown API path', async () => {
    // A missing script must not fall back to the page, or the browser would try to run HTML as
    // JavaScript.
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
    // The slashes are encoded so that fetch keeps the dots; it would resolve a literal ../../
    // itself and the server would never see it.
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
    // Only the missing header matters: without it the browser blocks the cross-origin call,
    // whatever the status.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('logs one line per request without query, token or signature', async () => {
    const token = await server.login();
    // Emptied in place because the server's log callback pushes to this same array, and only after
    // the login, whose own request may have logged a line.
    lines.length = 0;
    const answer = await server.call('GET', 'api/v1/notes?date=<>2024-03-01|2024-03-31');
    assert.equal(answer.status, 200);
    assert.equal(lines.length, 1);
    const line = JSON.parse(lines[0]) as Record<string, unknown>;
    // The full set of keys is compared, so a new log field fails here until it is added on
    // purpose. Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(line).sort(), [
      'durationMs',
      'event',
      'hostname',
      'level',
      'method',
      'path',
      'pid',
      'requestId',
      'route',
      'status',
      'time',
    ]);
    assert.equal(line.path, '/api/v1/notes');
    assert.equal(line.route, '/api/v1/notes');
    // The id in the log equals the one sent to the client, so a reported answer can be matched to
    // its line.
    assert.equal(line.requestId, answer.headers['x-request-id']);
    assert.ok(!lines[0].includes(token));
    assert.ok(!lines[0].includes('2024-03-01'));
  });
});

/**
 * One answer with its body as the raw bytes received, still compressed if the server compressed
 * it.
 */
interface FileAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http leaves the body as sent (fetch would decompress it and hide the encoding).
function getFile(base: string, target: string, headers: Record<string, string> = {}): Promise<FileAnswer> {
  // Resolves for any status, errors included, and rejects only when the request itself fails.
  // node:http adds no Accept-Encoding of its own, so a call without headers states no preference.
  return new Promise((resolve, reject) => {
    const url = new URL(target, base);
    const request = http.get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
  });
}

/**
 * The bundle and the font carry a hash in their names, which is what the long-lived cache policy
 * below is expected for.
 */
const SCRIPT = '/_expo/static/js/web/index-3f2a9c1d.js';
const FONT = '/assets/node_modules/fonts/Display.9116faa1.ttf';

describe('web build served with precompressed files and cache headers', () => {
  let server: TestServer;
  let webRoot: string;
  let outside: string;
  // 300 lines cycling through 17 values compress far below a third of their size, which the size
  // check relies on. The text is plain ASCII, so its length in characters is also its length in
  // bytes, as the range test needs.
  const script = `${'export const lines = ['.padEnd(40)}\n${Array.from({ length: 300 }, (_, i) => `  "line ${i % 17}",`).join('\n')}];\n`;
  // The order of steps matters: files written before the precompress run get compressed variants,
  // those written after it have none. The links are also made afterwards, so the script does not
  // meet them.
  before(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orbalune-web-build-'));
    outside = mkdtempSync(path.join(os.tmpdir(), 'orbalune-outside-'));
    const write = (file: string, content: string | Buffer) => {
      mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      writeFileSync(path.join(webRoot, file), content);
    };
    write('index.html', `<!doctype html><title>Orbalune</title>${'<meta name="x">'.repeat(40)}`);
    write(SCRIPT, script);
    write(FONT, Buffer.alloc(4096, 'glyf'));
    write('favicon.ico', Buffer.alloc(2048, 1));
    // Runs synchronously under the same Node binary, so the variants are in place before the next
    // file is written.
    const built = spawnSync(process.execPath, [PRECOMPRESS, webRoot], { encoding: 'utf8' });
    assert.equal(built.status, 0, built.stderr);
    // What the build and start scripts leave beside it, and links a deploy might add.
    write('.orbalune-build.json', '{"fingerprint":"f00d"}');
    write('.hidden/notes.txt', 'private');
    writeFileSync(path.join(outside, 'secret.txt'), 'outside the root');
    symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'leak.txt'));
    symlinkSync(outside, path.join(webRoot, 'linked'));
    write('page.txt', 'inside');
    // The file itself is ordinary and inside the root; only what passes for its Brotli variant
    // leads out.
    symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'page.txt.br'));
    symlinkSync(path.join(webRoot, SCRIPT), path.join(webRoot, 'alias.js'));
    write('plain.txt', 'written after the build: no variants');
    server = await startTestServer({ seed: false, webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  // Each row holds the header sent, the Content-Encoding expected and the function that undoes it.
  // A q of 0 rules an encoding out, so "br;q=0, gzip" must give gzip. For deflate no variant
  // exists, and the plain file remains acceptable because the header does not exclude it.
  const encodings: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['*', 'gzip', gunzipSync],
    ['deflate', undefined, (body) => body],
    ['identity', undefined, (body) => body],
    ['', undefined, (body) => body],
  ];
  for (const [accept, sent, decode] of encodings) {
    it(`answers Accept-Encoding "${accept}" with ${sent ?? 'the file as it is'}`, async () => {
      const answer = await getFile(server.url, SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], sent);
      assert.match(answer.headers['content-type'] ?? '', /javascript/);
      // Required on plain answers too: otherwise a shared cache could hand a stored variant to a
      // client that cannot decode it.
      assert.match(answer.headers.vary ?? '', /Accept-Encoding/);
      // The length must count the bytes sent, not those of the decoded file.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      if (sent) assert.ok(answer.body.length < script.length / 3, `${answer.body.length} bytes`);
      assert.equal(decode(answer.body).toString('utf8'), script);
    });
  }

  // Here the client refuses the unencoded file, either by identity;q=0 or by *;q=0, which covers
  // identity when it is not named. With a variant it accepts, that one is sent; gzip at 0.9 beats
  // br at 0.5. The last row accepts br, but its file has no variants, so nothing acceptable is
  // left and 406 follows.
  const refusedPlain: [string, string, string | 406][] = [
    [SCRIPT, 'identity;q=0', 406],
    [SCRIPT, '*;q=0', 406],
    [SCRIPT, 'br, identity;q=0', 'br'],
    [SCRIPT, 'gzip;q=1, *;q=0', 'gzip'],
    ['/Daily', 'br;q=0.5, gzip;q=0.9, identity;q=0', 'gzip'],
    ['/plain.txt', 'br, identity;q=0', 406],
  ];
  for (const [target, accept, expected] of refusedPlain) {
    it(`answers ${target} with Accept-Encoding "${accept}" with ${expected}, never the plain file`, async () => {
      const answer = await getFile(server.url, target, { 'Accept-Encoding': accept });
      if (expected === 406) {
        assert.equal(answer.status, 406);
        assert.ok(JSON.parse(answer.body.toString('utf8')).error.message);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected);
      }
    });
  }

  it('answers a range past the end with 416 naming the length in Content-Range', async () => {
    const answer = await getFile(server.url, SCRIPT, { Range: `bytes=${script.length + 10}-` });
    assert.equal(answer.status, 416);
    assert.equal(answer.headers['content-range'], `bytes */${Buffer.byteLength(script)}`);
    assert.ok(JSON.parse(answer.body.toString('utf8')).error.message);
    // Both ends of a byte range are inclusive, so 0-9 is ten bytes. No encoding is asked for, so
    // they are counted in the plain file.
    const inside = await getFile(server.url, SCRIPT, { Range: 'bytes=0-9' });
    assert.equal(inside.status, 206);
    assert.equal(inside.body.toString('utf8'), script.slice(0, 10));
  });

  // Hashed names may be kept for 31,536,000 seconds, or 365 days, because changed content gets a
  // new name. The page, under each of its routes, and the icon keep their names, so no-cache lets
  // them be stored but makes the browser ask again before reuse.
  const policies: [string, RegExp, RegExp][] = [
    [SCRIPT, /^public, max-age=31536000, immutable$/, /javascript/],
    [FONT, /^public, max-age=31536000, immutable$/, /font|octet/],
    ['/', /^no-cache$/, /text\/html/],
    ['/index.html', /^no-cache$/, /text\/html/],
    ['/Daily', /^no-cache$/, /text\/html/],
    ['/Home/KeyDates', /^no-cache$/, /text\/html/],
    ['/favicon.ico', /^no-cache$/, /icon/],
  ];
  for (const [target, cacheControl, type] of policies) {
    it(`sends ${target} with its cache policy, a validator and Vary`, async () => {
      const answer = await getFile(server.url, target, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.status, 200);
      assert.match(answer.headers['cache-control'] ?? '', cacheControl);
      assert.match(answer.headers['content-type'] ?? '', type);
      assert.ok(answer.headers.etag, 'ETag');
      assert.ok(answer.headers['last-modified'], 'Last-Modified');
      assert.match(answer.headers.vary ?? '', /Accept-Encoding/);
    });
  }

  it('answers a revalidation of the page and of a bundle with 304 and no body', async () => {
    for (const target of ['/', '/Daily', SCRIPT]) {
      const headers = { 'Accept-Encoding': 'br' };
      const first = await getFile(server.url, target, headers);
      // The same Accept-Encoding goes out again, because the validator came from the compressed
      // answer.
      const again = await getFile(server.url, target, {
        ...headers,
        'If-None-Match': String(first.headers.etag),
      });
      assert.equal(again.status, 304, target);
      assert.equal(again.body.length, 0);
      // A cache refreshes its stored headers from a 304, so the policy must be the same as on the
      // full answer.
      assert.equal(again.headers['cache-control'], first.headers['cache-control']);
      assert.match(again.headers.vary ?? '', /Accept-Encoding/);
    }
  });

  it('keeps the origin in Vary beside the encoding for an allowed origin', async () => {
    const answer = await getFile(server.url, SCRIPT, {
      Origin: 'http://localhost:8081',
      'Accept-Encoding': 'br',
    });
    // The allowed origin is echoed in the answer, so caches must key on it as well; setting one
    // Vary value must not overwrite the other.
    assert.deepEqual((answer.headers.vary ?? '').split(/,\s*/).sort(), ['Accept-Encoding', 'Origin']);
  });

  // Covers dotfiles and dot folders, also with the dot encoded as %2e, links to a file or folder
  // outside the root, a bundle that does not exist, and compressed variants asked for by name.
  const refused = [
    '/.orbalune-build.json',
    '/.hidden/notes.txt',
    '/.hidden/',
    '/%2ehidden/notes.txt',
    '/leak.txt',
    '/linked/secret.txt',
    '/_expo/static/js/web/missing-00000000.js',
    // A variant is reached by negotiation only: by its own name it would go out as an unknown type.
    '/index.html.br',
    `${SCRIPT}.gz`,
  ];
  for (const target of refused) {
    it(`refuses ${target} with 404 in the envelope, kept out of caches`, async () => {
      const answer = await getFile(server.url, target);
      assert.equal(answer.status, 404);
      assert.deepEqual(JSON.parse(answer.body.toString('utf8')), { error: { message: 'Not found' } });
      // A stored 404 could otherwise keep hiding a bundle that a later deploy adds under that
      // name.
      assert.equal(answer.headers['cache-control'], 'no-store');
    });
  }

  it('does not follow a compressed variant that links out of the root', async () => {
    // The whole request is refused, without falling back to the plain page.txt, which does exist
    // inside the root.
    const answer = await getFile(server.url, '/page.txt', { 'Accept-Encoding': 'br' });
    assert.equal(answer.status, 404);
    assert.doesNotMatch(answer.body.toString('utf8'), /outside the root/);
  });

  it('follows a link that stays inside the root', async () => {
    const answer = await getFile(server.url, '/alias.js');
    assert.equal(answer.status, 200);
    // Links are judged by where they lead: this one ends at the bundle inside the root, so its
    // content is served.
    assert.equal(answer.body.toString('utf8'), readFileSync(path.join(webRoot, SCRIPT), 'utf8'));
  });
});
