/*
 * Holds the published API document against the running server. The `before` hook logs in, fetches
 * the document and registers it with Ajv. `responseSchema` then finds the schema for a route,
 * method and status, and `exchange` sends a request and validates the answer with it, and the
 * request body where the document describes one. Successful operations are collected in `checked`,
 * so an operation without a successful call fails the main test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Ajv2020 } from 'ajv/dist/2020.js';

import { INSTALL_FIELDS } from '../src/repositories/deviceInstalls';
import { startTestServer, type Answer, type RequestOptions, type TestServer } from './helpers';

interface Operation {
  requestBody?: { content: Record<string, { schema: object }> };
  responses: Record<string, { content?: Record<string, { schema: object }> }>;
}
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
}

/**
 * Builds a JSON Pointer, where `/` inside a key is written `~1`: `/api/v1/token` becomes
 * `~1api~1v1~1token`. `~` must be escaped first, or the `~` of a fresh `~1` would be escaped again
 * into `~01`.
 */
const pointer = (...parts: string[]) =>
  parts.map((part) => part.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/**
 * Built from the server's own field list, so a field added there is sent here as well.
 * `installTimestamp` is a numeric string; one call below sends it as a number instead.
 */
const install = Object.fromEntries(
  INSTALL_FIELDS.map((field) => [field, field === 'installTimestamp' ? '1709640000' : '']),
);

describe('the OpenAPI document', () => {
  let server: TestServer;
  let doc: Document;
  // Outside strict mode Ajv accepts keywords it doesn't know, which an OpenAPI document may hold.
  // `allErrors` lists every mismatch in a failure message, not just the first.
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  before(async () => {
    server = await startTestServer();
    await server.login();
    const answer = await server.request('GET', 'api/openapi.json', { token: null });
    assert.equal(answer.status, 200, answer.text);
    doc = answer.body as unknown as Document;
    // Registered whole under a key, so that a schema can be reached by a pointer into the document
    // and references inside it resolve.
    ajv.addSchema(doc, 'openapi');
  });
  after(() => server.close());

  const responseSchema = (path: string, method: string, status: number) => {
    const responses = doc.paths[path]?.[method]?.responses;
    assert.ok(responses, `${method} ${path} is in the document`);
    // An exact status wins over its class: 404 without an entry of its own is looked up as `4XX`.
    const key = String(status) in responses ? String(status) : `${String(status)[0]}XX`;
    assert.ok(responses[key]?.content, `${method} ${path} describes ${status}`);
    const ref = `openapi#/${pointer('paths', path, method, 'responses', key, 'content', 'application/json', 'schema')}`;
    return ajv.getSchema(ref) ?? assert.fail(`no schema at ${ref}`);
  };

  const checked = new Set<string>();
  /** Sends the request for real and checks the answer against the document's schema for its status. */
  const exchange = async (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const answer = await server.call(method, path, options);
    const route = `/${path.split('?')[0]}`;
    const validate = responseSchema(route, method.toLowerCase(), answer.status);
    assert.ok(
      validate(answer.body),
      `${method} ${path} ${answer.status}: ${ajv.errorsText(validate.errors)}\n${answer.text}`,
    );
    // The document's body schema takes what the server takes, and refuses what it refuses.
    const body = doc.paths[route][method.toLowerCase()].requestBody?.content['application/json']?.schema;
    // A `rawBody` isn't data a schema can judge, and a 429 says nothing about the body.
    if (body && options.body !== undefined && answer.status !== 429) {
      const ref = `openapi#/${pointer('paths', route, method.toLowerCase(), 'requestBody', 'content', 'application/json', 'schema')}`;
      const takes = (ajv.getSchema(ref) as (data: unknown) => boolean)(options.body);
      // A 200 needs a body the schema takes, and a body it rejects needs a refusal. A refusal of a
      // body the schema takes passes, as the server may refuse for reasons a schema can't express.
      if (answer.status === 200 || takes === false)
        assert.equal(answer.status === 200, takes, `${method} ${path} ${answer.text}`);
    }
    if (answer.status === 200) checked.add(`${method.toLowerCase()} ${route}`);
    return answer;
  };

  it('is OpenAPI 3.1 and lists every API route, and nothing outside /api/', () => {
    assert.equal(doc.openapi, '3.1.0');
    assert.deepEqual(Object.keys(doc.paths).sort(), [
      '/api/v1/appConfig',
      '/api/v1/calendarDays',
      '/api/v1/dailyHoroscope',
      '/api/v1/device/install',
      '/api/v1/monthlyHoroscope',
      '/api/v1/notes',
      '/api/v1/posts',
      '/api/v1/posts/signMatches',
      '/api/v1/pushNotifications',
      '/api/v1/token',
    ]);
  });

  it('is signed like every API address, and needs no token', async () => {
    // The given signature replaces the computed one. The `before` hook already covers the other
    // half: signed, without a token, the same address answers 200.
    const unsigned = await server.request('GET', 'api/openapi.json', {
      token: null,
      signature: 'x'.repeat(64),
    });
    assert.equal(unsigned.status, 403);
    assert.deepEqual(Object.keys(unsigned.body), ['error']);
  });

  it('describes every answer the server really gives, successes and refusals', async () => {
    // Real ids from the seeded content, so the posts and sign-match calls below ask for rows that
    // exist.
    const parent = await server.db.get<{ id: number; containerId: string }>(
      'SELECT "parentId" AS id, "containerId" FROM posts WHERE "parentId" IS NOT NULL ORDER BY id',
    );
    const match = await server.db.get<{ postId: number }>('SELECT "postId" FROM sign_matches ORDER BY id');
    assert.ok(parent && match);
    const uid = '2f1b6c8e-4d3a-4b7e-9c1d-5a6b7c8d9e0f';
    // Each route gets a valid call, and several also get bad input: an unexpected field, a wrong
    // type, a missing token, broken JSON. Later calls keep sending the token from the `before`
    // hook, because `exchange` doesn't store the one a token call returns.
    const calls: [string, string, RequestOptions?][] = [
      ['POST', 'api/v1/token', { body: { uid, platform: 'ios' }, token: null }],
      ['POST', 'api/v1/token', { body: { uid, platform: 'web' }, token: null }],
      ['POST', 'api/v1/token', { body: { uid }, token: null }],
      ['GET', 'api/v1/dailyHoroscope?predictionDate=<>2024-03-04|2024-03-06'],
      ['GET', 'api/v1/dailyHoroscope?predictionDate=2024-03-05&attributes=id,predictionDate,leoLong'],
      ['GET', 'api/v1/dailyHoroscope?predictionDate=tomorrow'],
      ['GET', 'api/v1/dailyHoroscope', { token: null }],
      ['GET', 'api/v1/monthlyHoroscope?month=<>12|2&year=2024&attributes=id,predictionDate,month,year,leo'],
      ['GET', 'api/v1/monthlyHoroscope?month=13'],
      ['GET', 'api/v1/calendarDays?containerId=key_dates&date=<>2024-03-01|2024-03-31'],
      ['GET', 'api/v1/calendarDays?containerId=meet_nelva&date=>2024-03-05'],
      ['GET', 'api/v1/notes?date=<>2024-03-01|2024-03-31'],
      ['GET', 'api/v1/posts?containerId=learn_astrology'],
      ['GET', `api/v1/posts?containerId=${parent.containerId}&parentId=${parent.id}`],
      ['GET', 'api/v1/posts'],
      ['GET', `api/v1/posts/signMatches?postId=${match.postId}`],
      ['GET', 'api/v1/appConfig'],
      ['GET', 'api/v1/appConfig?extra=1'],
      ['GET', 'api/v1/pushNotifications'],
      [
        'POST',
        'api/v1/pushNotifications',
        { body: { timezone: 'Europe/Paris', dailyNotification: true, notificationTime: '07:15 PM' } },
      ],
      [
        'POST',
        'api/v1/pushNotifications',
        { body: { timezone: 'Europe/Paris', registrationToken: 'device-1', notification: false } },
      ],
      ['POST', 'api/v1/pushNotifications', { body: { timezone: 'Europe/Paris', notification: 'no' } }],
      ['POST', 'api/v1/pushNotifications', { body: { timezone: 'Europe/Paris', admin: true } }],
      ['POST', 'api/v1/pushNotifications', { body: ['Europe/Paris'] }],
      ['POST', 'api/v1/pushNotifications', { rawBody: '{"timezone":' }],
      ['POST', 'api/v1/device/install', { body: install }],
      ['POST', 'api/v1/device/install', { body: { ...install, installTimestamp: 1709640000 } }],
      ['POST', 'api/v1/device/install', { body: { ...install, deviceType: 'x'.repeat(300) } }],
    ];
    for (const [method, path, options] of calls) await exchange(method, path, options);
    const everyOperation = Object.entries(doc.paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method} ${path}`),
    );
    assert.deepEqual([...checked].sort(), everyOperation.sort());
  });

  it('tells a wrong answer from a right one', () => {
    const daily = responseSchema('/api/v1/dailyHoroscope', 'get', 200);
    assert.equal(
      daily({ response: { items: [{ id: 1, predictionDate: '2024-03-05', leoLong: 'x' }] } }),
      true,
    );
    // One fault per answer: a number for a text, a misspelt field, a missing `response` wrapper,
    // and an extra `code` in an error. Schemas loose enough to take these would let wrong answers
    // through the checks above.
    assert.equal(daily({ response: { items: [{ id: 1, leoLong: 5 }] } }), false);
    assert.equal(daily({ response: { items: [{ id: 1, leoLongg: 'x' }] } }), false);
    assert.equal(daily({ items: [] }), false);
    assert.equal(responseSchema('/api/v1/token', 'post', 400)({ error: { message: 'x', code: 1 } }), false);
  });
});
