/*
 * Checks what the server writes to its log: a line per request, error lines, counts of repeated
 * failures, lines handed over by other modules, and the removal of secrets. Most tests start a
 * server whose `log` callback pushes each line into an array, then parse the lines and compare
 * them with the answers the client got. The others call failureCollapser, jsonLineWriter or
 * createLogger directly. Where tests share a server they also share the array, so each empties it
 * just before the requests whose lines it counts.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { createLogger, jsonLineWriter, LOGGED_TEXT_MAX } from '../src/http/logging';
import { causeOf, failureCollapser } from '../src/http/requestLog';
import { startTestServer, type TestServer } from './helpers';
import { rawRequest } from './rawHttp';
import { testDialect } from './testDb';

/**
 * Log lines have no fixed shape, so other fields stay unknown. `err` is optional because request
 * lines without a failure are parsed with this type too.
 */
type Line = Record<string, unknown> & { err?: { stack?: string; message?: string } };
const parse = (lines: string[]): Line[] => lines.map((line) => JSON.parse(line) as Line);

describe('request lines', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    server = await startTestServer({ seed: false, log: (line) => lines.push(line) });
  });
  after(() => server.close());

  it('gives every answer a request id, keeps a plain incoming one and replaces one that is not', async () => {
    lines.length = 0;
    const fresh = await fetch(`${server.url}/api/v1/nothing`);
    const kept = await fetch(`${server.url}/api/v1/nothing`, { headers: { 'X-Request-Id': 'lb-7f3a.91' } });
    // This id is 201 characters long and ends in a double quote, so it stands for an id that is
    // not plain. The answer must carry a generated id in its place.
    const odd = await fetch(`${server.url}/api/v1/nothing`, {
      headers: { 'X-Request-Id': `${'x'.repeat(200)}"}` },
    });
    const ids = [fresh, kept, odd].map((answer) => answer.headers.get('x-request-id'));
    assert.match(ids[0] ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-z]+$/);
    assert.equal(ids[1], 'lb-7f3a.91');
    assert.match(ids[2] ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-z]+$/);
    assert.notEqual(ids[0], ids[2]);
    // The client can have its answer before the server has written the line for it, so the lines
    // get a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const logged = parse(lines);
    // The three requests were awaited one after another, so the lines are expected in the same
    // order as the answers.
    assert.deepEqual(
      logged.map((line) => line.requestId),
      ids,
    );
    for (const line of logged) {
      assert.equal(line.level, 'info');
      assert.equal(line.status, 404);
      // The time must be in milliseconds and within a minute of now. A date written as text would
      // become NaN, and a comparison with NaN is false, so that would fail too.
      assert.ok(Math.abs(Number(line.time) - Date.now()) < 60_000);
    }
  });

  it('cuts a long path at 256 characters and names its length: 300 requests of 16 KB paths stay small', async () => {
    lines.length = 0;
    const longPath = `/${'a'.repeat(16_000)}`;
    const raw = await rawRequest(server.url, `GET ${longPath} HTTP/1.1`);
    assert.equal(raw.status, 404);
    // With the raw request above this makes 300. The batches start at 0, 50, 100, 150, 200 and
    // 250, and the last one sends 299 - 250 = 49, so no more than 50 requests run at once.
    for (let batch = 0; batch < 299; batch += 50) {
      await Promise.all(
        Array.from({ length: Math.min(50, 299 - batch) }, () => fetch(`${server.url}${longPath}`)),
      );
    }
    const bytes = lines.reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
    console.log(`300 requests with 16 KB paths: ${lines.length} lines, ${bytes} bytes of log`);
    assert.equal(lines.length, 300);
    // The limit is 307,200 bytes, or 1 KB a line on average. With whole paths of 16,001 characters
    // the lines would take more than 4.8 million bytes.
    assert.ok(bytes < 300 * 1024, `${bytes} bytes`);
    const first = parse(lines)[0];
    assert.equal((first.path as string).length, LOGGED_TEXT_MAX);
    // The length is that of the whole path before the cut: 16,001, the slash included.
    assert.equal(first.pathLength, longPath.length);
  });

  it('names the refusal of a 4xx, at info', async () => {
    lines.length = 0;
    await server.login();
    // Emptied again after the login, so that the first line left is the one for the refused
    // request.
    lines.length = 0;
    const answer = await server.call('GET', 'api/v1/notes?color=red');
    assert.equal(answer.status, 400);
    const [line] = parse(lines);
    assert.equal(line.level, 'info');
    assert.equal(line.status, 400);
    // The log gives the same words as the answer's error message, so a client's report can be
    // matched to its line.
    assert.equal(line.reason, answer.body.error?.message, JSON.stringify(line));
  });
});

describe('error lines with request lines off', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    server = await startTestServer({ log: (line) => lines.push(line), logRequests: false });
  });
  after(() => server.close());

  it('writes nothing for answered requests', async () => {
    lines.length = 0;
    await server.login();
    assert.equal((await server.call('GET', 'api/v1/appConfig')).status, 200);
    assert.equal((await fetch(`${server.url}/missing`)).status, 404);
    // A 404 counts as an answered request here, not as an error, so it leaves no line either.
    assert.deepEqual(lines, []);
  });

  it('writes one error line with the request id and stack for a 500 (a renamed table)', async () => {
    await server.login();
    // The login comes first, while the tables are whole. From here on a query on notes fails
    // inside the database, which the route does not expect, so the answer is a 500.
    await server.db.run('ALTER TABLE notes RENAME TO notes_renamed');
    try {
      lines.length = 0;
      const answer = await server.call('GET', 'api/v1/notes');
      assert.equal(answer.status, 500);
      // The client gets a general message only. The table's name and the stack belong in the log,
      // as the checks below require.
      assert.deepEqual(answer.body, { error: { message: 'Internal server error' } });
      const logged = parse(lines);
      assert.equal(logged.length, 1, lines.join('\n'));
      assert.equal(logged[0].level, 'error');
      assert.equal(logged[0].status, 500);
      assert.equal(logged[0].route, '/api/v1/notes');
      assert.equal(logged[0].requestId, answer.headers['x-request-id']);
      assert.match(logged[0].err?.stack ?? '', /notes/);
      // A line end followed by "at" shows that the stack has its frames and is not just the
      // message.
      assert.match(logged[0].err?.stack ?? '', /\n\s+at /);
    } finally {
      // The block's tests share one server and database, so the name is put back even when an
      // assertion fails.
      await server.db.run('ALTER TABLE notes_renamed RENAME TO notes');
    }
  });

  it(
    'writes one error line with the cause and its stack for a storage failure (503)',
    { skip: testDialect !== 'sqlite' && 'the read-only switch is SQLite’s' },
    async () => {
      await server.login();
      // query_only makes SQLite refuse writes while reads still work, so storing the setting fails
      // as it would on a failing disk.
      await server.db.run('PRAGMA query_only = ON');
      try {
        lines.length = 0;
        const answer = await server.call('POST', 'api/v1/pushNotifications', {
          body: { notification: true },
        });
        assert.equal(answer.status, 503, answer.text);
        assert.equal(answer.headers['retry-after'], '5');
        const logged = parse(lines);
        assert.equal(logged.length, 1, lines.join('\n'));
        assert.equal(logged[0].level, 'error');
        assert.equal(logged[0].requestId, answer.headers['x-request-id']);
        // The driver's own error must appear on a "caused by:" line. The wrapping error alone
        // would not tell an operator what went wrong in storage.
        assert.match(logged[0].err?.stack ?? '', /caused by: .*SqliteError/i);
      } finally {
        await server.db.run('PRAGMA query_only = OFF');
      }
    },
  );
});

describe('repeated failures', () => {
  it('writes the first of a cause in full and the rest as one count when the interval ends', async () => {
    const lines: string[] = [];
    // This test has a server of its own because closing it is part of what is tested.
    const server = await startTestServer({ log: (line) => lines.push(line), logRequests: false });
    let closed = false;
    try {
      await server.login();
      await server.db.run('ALTER TABLE notes RENAME TO notes_renamed');
      lines.length = 0;
      const statuses = [];
      // The requests go one at a time. The first failure is written in full and the other 39 are
      // counted, which gives two lines for 40 failures.
      for (let index = 0; index < 40; index += 1)
        statuses.push((await server.call('GET', 'api/v1/notes')).status);
      assert.deepEqual(new Set(statuses), new Set([500]));
      await server.db.run('ALTER TABLE notes_renamed RENAME TO notes');
      // Closing writes out the count still pending, so the test need not wait for the interval to
      // end. The flag keeps the finally block from closing a second time.
      await server.close();
      closed = true;
      const logged = parse(lines);
      assert.equal(logged.length, 2, lines.join('\n'));
      assert.match(logged[0].err?.stack ?? '', /notes/);
      assert.equal(logged[1].event, 'requests-failed');
      assert.equal(logged[1].level, 'error');
      assert.equal(logged[1].count, 39);
      assert.match(String(logged[1].cause), /^500 .*notes/);
    } finally {
      if (!closed) await server.close();
    }
  });

  it('tells causes apart, each with its first line in full', () => {
    const counted: [string, number][] = [];
    const firsts: string[] = [];
    // The interval is a minute, far longer than the test, so the calls to flush below stand in for
    // its end.
    const failures = failureCollapser((cause, count) => counted.push([cause, count]), 60_000);
    const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' });
    // causeOf must look past this wrapper: the count expected below carries the code and message
    // of `refused`, not the wrapper's own text.
    const wrapped = new Error('The database cannot be reached; try again shortly', { cause: refused });
    const causes = [wrapped, wrapped, new Error('no such table: notes'), wrapped];
    // Traced through: the first `wrapped` is written in full, the second counts 1, the missing
    // table is a new cause and is written in full, and the last `wrapped` counts 2. The flush then
    // reports 2 for the refused connection and nothing for the table, which had no repeats.
    for (const failure of causes) failures.note(causeOf(503, failure), () => firsts.push(String(failure)));
    failures.flush();
    // A cause that stays away for an interval is written in full again when it comes back.
    failures.flush();
    failures.note(causeOf(503, wrapped), () => firsts.push('again'));
    failures.stop();
    assert.equal(firsts.length, 3);
    assert.equal(firsts[2], 'again');
    assert.deepEqual(counted, [['503 ECONNREFUSED connect ECONNREFUSED 127.0.0.1:5432', 2]]);
  });
});

describe('lines of other modules', () => {
  it('keeps the level a line names (warn or error) and writes the rest at info', () => {
    const lines: string[] = [];
    const write = jsonLineWriter(createLogger((line) => lines.push(line)));
    write(JSON.stringify({ level: 'error', event: 'push-tick-failed', message: 'connect ECONNREFUSED' }));
    write(JSON.stringify({ level: 'warn', event: 'push-tick', retrying: 2 }));
    write(JSON.stringify({ event: 'push-tick', sent: 3 }));
    // Text that is not JSON must neither throw nor get lost: it comes out at info under the event
    // name 'line'.
    write('not json');
    assert.deepEqual(
      parse(lines).map((line) => [line.level, line.event]),
      [
        ['error', 'push-tick-failed'],
        ['warn', 'push-tick'],
        ['info', 'push-tick'],
        ['info', 'line'],
      ],
    );
  });
});

describe('redaction', () => {
  // Each value is distinct, so the failure message shows which field got through.
  const secrets = {
    token: 'tok-1111',
    deviceToken: 'dev-2222',
    registrationToken: 'reg-3333',
    secret: 'sec-4444',
    password: 'pw-5555',
    signature: 'sig-6666',
    authorization: 'Bearer auth-7777',
    privateKey: 'key-8888',
  };

  const placements: [string, object][] = [
    ['at the top of a line', secrets],
    ['one level down', { body: secrets }],
    ['in headers', { headers: { authorization: 'Bearer h-9999', 'x-authorization-signature': 'sig-0000' } }],
  ];
  for (const [name, fields] of placements) {
    it(`leaves no secret in a line ${name}`, () => {
      const lines: string[] = [];
      createLogger((line) => lines.push(line)).info(fields);
      assert.equal(lines.length, 1);
      // Every value is looked for in every placement. The header values are given without
      // "Bearer", so a line that dropped just that word would still be caught.
      for (const value of [...Object.values(secrets), 'h-9999', 'sig-0000'])
        assert.ok(!lines[0].includes(value), `${value} in ${lines[0]}`);
      // The fields must be visibly replaced, not merely left out.
      assert.match(lines[0], /\[redacted\]/);
    });
  }

  it('writes no token, device token or signature of real requests', async () => {
    const lines: string[] = [];
    const server = await startTestServer({ seed: false, log: (line) => lines.push(line) });
    try {
      const token = await server.login(randomUUID());
      const answer = await server.call('POST', 'api/v1/pushNotifications', {
        body: { registrationToken: 'device-token-secret-abc', notification: true },
      });
      assert.equal(answer.status, 200, answer.text);
      const text = lines.join('\n');
      // One request line for the login and one for the call. The count shows that there were lines
      // to search, as an empty log would pass the checks below.
      assert.equal(lines.filter((line) => line.includes('"event":"request"')).length, 2, text);
      for (const value of [token, 'device-token-secret-abc', SIGNATURE_MARK])
        assert.ok(!text.includes(value));
    } finally {
      await server.close();
    }
  });
});

/**
 * Declared below the test that uses it, which works because the test reads it after several
 * awaits, when the module has long been evaluated.
 */
const SIGNATURE_MARK = 'X-Authorization-Signature';
