/*
 * Checks the helper that starts the server as a process of its own, by using that server over HTTP
 * as an outside client would. Each case starts one, signs its requests with the secret the helper
 * returns, and stops it afterwards. Together they cover an environment setting, a given web root,
 * content passed as an object or as a file, and a start that must fail.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

// @ts-expect-error plain JavaScript module without type declarations
import { spawnServer } from '../test-support/spawnServer.mjs';
import { requestSignature } from '../../test/requestSignature';

/**
 * Written by hand because the helper is plain JavaScript. The results are cast to it, so the
 * compiler does not notice when the two drift apart.
 */
interface Spawned {
  url: string;
  port: number;
  secret: string;
  databasePath: string;
  stop(): Promise<void>;
}

describe('spawnServer', () => {
  it('starts the real server with a seeded throw-away database and removes it on stop', async () => {
    const server = (await spawnServer({ env: { TOKEN_TTL_SECONDS: '5' } })) as Spawned;
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const timestamp = String(Math.floor(Date.now() / 1000));
      const answer = await fetch(`${server.url}/api/v1/token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Authorization-Timestamp': timestamp,
          'X-Authorization-Signature': requestSignature({
            method: 'POST',
            path: '/api/v1/token',
            timestamp,
            secret: server.secret,
          }),
        },
        body: JSON.stringify({ uid: '2f1b6c8e-4d3a-4b7e-9c1d-5a6b7c8d9e0f', platform: 'android' }),
      });
      const body = (await answer.json()) as { response: { expires: number } };
      assert.equal(answer.status, 200);
      // The token was issued before this line runs, so its issue time plus 5000 ms cannot be later
      // than now plus 5000 ms. A longer lifetime would fail, which shows that the setting reached
      // the process.
      assert.ok(body.response.expires <= Date.now() + 5000);
    } finally {
      // Stopping in finally keeps a failed assertion from leaving the process running.
      await server.stop();
    }
    assert.equal(existsSync(server.databasePath), false);
  });

  it('imports the given content and serves the given web root', async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'orbalune-spawn-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<title>pinned build</title>');
    const server = (await spawnServer({
      webRoot,
      content: { notes: [{ title: 'Pinned letter', content: 'Hello.', date: '2031-05-02' }] },
    })) as Spawned;
    try {
      // The web root holds no file named Daily, so its index page answers for that path.
      assert.match(await (await fetch(`${server.url}/Daily`)).text(), /pinned build/);
      // Takes the path with its query, since both are signed, and makes a fresh stamp for each
      // call.
      const signed = (method: string, signedPath: string) => {
        const stamp = String(Math.floor(Date.now() / 1000));
        return {
          'Content-Type': 'application/json',
          'X-Authorization-Timestamp': stamp,
          'X-Authorization-Signature': requestSignature({
            method,
            path: signedPath,
            timestamp: stamp,
            secret: server.secret,
          }),
        };
      };
      const tokenAnswer = await fetch(`${server.url}/api/v1/token`, {
        method: 'POST',
        headers: signed('POST', '/api/v1/token'),
        body: JSON.stringify({ uid: '2f1b6c8e-4d3a-4b7e-9c1d-5a6b7c8d9e0f', platform: 'ios' }),
      });
      const { response } = (await tokenAnswer.json()) as { response: { token: string } };
      const notes = async (from: string, to: string) => {
        // Signed with "<>" raw, though fetch percent-encodes those two characters when it sends
        // the address.
        const query = `/api/v1/notes?date=<>${from}|${to}`;
        const answer = await fetch(`${server.url}${query}`, {
          headers: { ...signed('GET', query), Authorization: `Bearer ${response.token}` },
        });
        const body = (await answer.json()) as { response: { items: { title: string }[] } };
        return body.response.items.map((note) => note.title);
      };
      // The note is dated 2031-05-02: inside this range, but after the end of the one below.
      assert.deepEqual(await notes('2031-05-01', '2031-05-31'), ['Pinned letter']);
      // The imported section is served as it is: no generated letter fills the current month.
      assert.deepEqual(await notes('2000-01-01', '2030-12-31'), []);
    } finally {
      await server.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('starts with a content file that has a byte order mark, and refuses to start on one that would lose a text', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-spawn-content-'));
    try {
      const good = path.join(dir, 'good.json');
      const note = { title: 'Letter with a mark', content: 'Hello.', date: '2031-05-02' };
      // JSON.parse throws on a leading byte order mark, so a successful start shows that the mark
      // is removed first.
      writeFileSync(good, `\uFEFF${JSON.stringify({ notes: [note] })}`);
      const server = (await spawnServer({ content: good })) as Spawned;
      await server.stop();
      const twice = path.join(dir, 'twice.json');
      // Written as text because an object cannot hold leoLong twice. JSON.parse would keep "b" and
      // silently drop "a", which is the loss this start must refuse.
      writeFileSync(
        twice,
        '{"dailyHoroscopes":[{"predictionDate":"2031-05-02","leoLong":"a","leoLong":"b"}]}',
      );
      // [\s\S]* also crosses line breaks, so other output may stand between the two parts. The
      // pattern expects a backslash before each quote, as in a message printed inside a JSON
      // string. The promise rejects, so there is no server to stop.
      await assert.rejects(
        spawnServer({ content: twice }),
        /exited with 1 before listening[\s\S]*dailyHoroscopes\[0\]: member \\"leoLong\\" is given twice/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
