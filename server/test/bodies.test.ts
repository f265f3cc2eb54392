/*
 * Sends good and bad request bodies to a running test server and checks the status, the exact
 * refusal messages and what the database holds afterwards. One server, one logged-in user and one
 * database serve nearly all the tests, so order matters: the defaults are read before the first
 * write, and later tests find the rows that earlier ones stored. The bad bodies sit in tables that
 * are turned into one case per row. Refusals are checked from two sides, by the answer and by
 * comparing stored state before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BODY_LIMIT_BYTES } from '../src/app';
import { INSTALL_FIELDS } from '../src/repositories/deviceInstalls';
import { startTestServer, type TestServer } from './helpers';
import { testDialect } from './testDb';

const PUSH = 'api/v1/pushNotifications';
const INSTALL = 'api/v1/device/install';

/**
 * A complete report that the server accepts, so that a test can spoil one member and know that
 * member caused the refusal. Overrides are spread last and win over the defaults.
 */
const installReport = (overrides: Record<string, unknown> = {}) => ({
  deviceId: '',
  deviceType: 'iPhone15,2',
  orgId: '',
  trackId: '1234567890',
  countryRegion: 'GB',
  campaignId: '',
  adgroupId: '',
  creativesetId: '',
  keywordId: '',
  keywordMatchType: '',
  installTimestamp: '1709640000',
  conversionType: '',
  ...overrides,
});

describe('request bodies and settings records', () => {
  let server: TestServer;
  // Starts without seeded data, so the defaults and the row checks below see only what these tests
  // write.
  before(async () => {
    server = await startTestServer({ seed: false });
    await server.login();
  });
  after(() => server.close());

  // Has to run before the tests that post settings: the same user would otherwise have a stored
  // record.
  it('answers the settings defaults before anything was written', async () => {
    const answer = await server.call('GET', PUSH);
    assert.deepEqual(answer.body.response, {
      notification: true,
      dailyNotification: false,
      notificationTime: '10:00 AM',
      timezone: '',
    });
  });

  it('merges each change into the stored record and never answers the push token', async () => {
    // The only accepted request here that carries a push token; the later ones leave it out to
    // show that an absent member keeps its stored value.
    await server.call('POST', PUSH, {
      body: { timezone: 'Europe/London', registrationToken: 'device-token-1' },
    });
    await server.call('POST', PUSH, { body: { timezone: 'Europe/London', dailyNotification: true } });
    const answer = await server.call('POST', PUSH, {
      body: { timezone: 'America/New_York', notificationTime: '07:15 PM' },
    });
    assert.equal(answer.status, 200, answer.text);
    // Each value has its own source: notification is still the default, dailyNotification comes
    // from the second post, and the time and zone come from the third.
    assert.deepEqual(answer.body.response, {
      notification: true,
      dailyNotification: true,
      notificationTime: '07:15 PM',
      timezone: 'America/New_York',
    });
    const off = await server.call('POST', PUSH, {
      body: { timezone: 'America/New_York', notification: false },
    });
    // Turning notification off must leave dailyNotification as stored; the two are separate
    // switches.
    assert.equal(off.body.response?.dailyNotification, true);
    assert.equal(off.body.response?.notification, false);
    // Searches the raw text, so the token would be found under whatever member name it appeared.
    assert.doesNotMatch(off.text, /device-token-1/);
    // The API does not answer the token, so the column is read directly. No WHERE is needed
    // because one user has written settings so far.
    const stored = (await server.db.get<{ registrationToken: string }>(
      'SELECT "registrationToken" FROM push_settings',
    )) as { registrationToken: string };
    assert.equal(stored.registrationToken, 'device-token-1');
  });

  it('keeps settings apart per user', async () => {
    // A server of its own keeps the second login and the extra row away from the shared server,
    // whose later tests go on with their first user.
    const other = await startTestServer({ seed: false });
    try {
      await other.login();
      await other.call('POST', PUSH, { body: { timezone: 'Asia/Tokyo', dailyNotification: true } });
      // The test relies on this login bringing a different user: the first one stored true, so
      // reading false shows that the record is not shared.
      await other.login();
      assert.equal((await other.call('GET', PUSH)).body.response?.dailyNotification, false);
    } finally {
      await other.close();
    }
  });

  it('stores one install report per user', async () => {
    assert.equal((await server.call('POST', INSTALL, { body: installReport() })).status, 200);
    // A second report from the same user replaces the first, which is why the table ends with the
    // single row IE and not with GB as well.
    const again = await server.call('POST', INSTALL, { body: installReport({ countryRegion: 'IE' }) });
    assert.deepEqual(again.body.response, { accepted: true });
    const rows = await server.db.all('SELECT "countryRegion" FROM device_installs');
    assert.deepEqual(rows, [{ countryRegion: 'IE' }]);
  });

  // Case name, path, call options and expected status. rawBody carries text that serialising an
  // object could not produce, such as cut-off JSON. In the missing-field row the undefined member
  // disappears when the body becomes JSON. In the oversized row the token alone is as long as the
  // whole limit, so the JSON around it pushes the body over and 413 comes before any member is
  // checked.
  const refusals: [
    string,
    string,
    { body?: unknown; rawBody?: string; headers?: Record<string, string> },
    number,
  ][] = [
    ['JSON that does not parse', PUSH, { rawBody: '{"timezone": "Europe/London",' }, 400],
    ['a body that is not an object', PUSH, { body: ['Europe/London'] }, 400],
    ['a boolean sent as text', PUSH, { body: { timezone: 'Europe/London', notification: 'false' } }, 400],
    [
      'a time in the wrong format',
      PUSH,
      { body: { timezone: 'Europe/London', notificationTime: '19:15' } },
      400,
    ],
    ['a time zone with SQL in it', PUSH, { body: { timezone: "x'); DELETE FROM push_settings; --" } }, 400],
    ['an unknown member', PUSH, { body: { timezone: 'Europe/London', admin: true } }, 400],
    [
      'a body that is not JSON',
      PUSH,
      { rawBody: 'timezone=UTC', headers: { 'Content-Type': 'text/plain' } },
      415,
    ],
    [
      'an oversized body',
      PUSH,
      { body: { timezone: 'UTC', registrationToken: 'x'.repeat(BODY_LIMIT_BYTES) } },
      413,
    ],
    ['a proto-poisoning body', PUSH, { rawBody: '{"timezone":"UTC","__proto__":{"x":1}}' }, 400],
    ['a missing install field', INSTALL, { body: { ...installReport(), trackId: undefined } }, 400],
    ['a numeric install field', INSTALL, { body: installReport({ installTimestamp: 1709640000 }) }, 400],
  ];
  it('refuses bad bodies with 4xx, a clear message, and nothing stored changed', async (t) => {
    // Both tables as one string; ordering by uid keeps the comparison independent of the order in
    // which the database returns rows.
    const snapshot = async () =>
      JSON.stringify([
        await server.db.all('SELECT * FROM push_settings ORDER BY uid'),
        await server.db.all('SELECT * FROM device_installs ORDER BY uid'),
      ]);
    // Hides the imported before hook inside this test. Earlier tests have left rows in both
    // tables, so a changed row would show as well as an added one.
    const before = await snapshot();
    for (const [name, path, options, status] of refusals) {
      await t.test(name, async () => {
        const answer = await server.call('POST', path, options);
        assert.equal(answer.status, status, answer.text);
        assert.ok((answer.body.error?.message ?? '').length > 5);
      });
    }
    // Compared once after the whole table of cases, so a failure here tells that some refused body
    // was stored, but not which one.
    assert.equal(await snapshot(), before);
  });

  // The app shows these, and renews its token on a message that mentions one: the words stay as they are.
  const messages: [string, unknown, string][] = [
    [PUSH, ['Europe/London'], 'The request body must be a JSON object'],
    [PUSH, { timezone: 'UTC', admin: true }, 'Unknown body member "admin"'],
    [PUSH, { timezone: 'UTC', notification: 'false' }, '"notification" must be true or false'],
    [PUSH, { timezone: 7 }, '"timezone" must be a text'],
    [
      PUSH,
      { timezone: 'UTC', notificationTime: '19:15' },
      '"notificationTime" must be a time written hh:mm AM or hh:mm PM',
    ],
    [
      PUSH,
      { timezone: 'UTC', registrationToken: 'x'.repeat(4097) },
      '"registrationToken" is longer than 4096 characters',
    ],
    [
      PUSH,
      { timezone: 'UTC', registrationToken: 'a\u0000b' },
      '"registrationToken" must not contain a NUL character',
    ],
    [INSTALL, { ...installReport(), trackId: undefined }, '"trackId" is required'],
    [
      INSTALL,
      installReport({ installTimestamp: '17096400001234' }),
      '"installTimestamp" is longer than 13 characters',
    ],
    [
      INSTALL,
      installReport({ installTimestamp: '1709-64' }),
      '"installTimestamp" must be whole seconds since the epoch',
    ],
  ];
  // Compares the whole answer, so an extra member beside the message fails too. The length cases
  // sit one past their limits: 4097 characters against 4096, and 14 digits against 13.
  it('answers body refusals with the messages the API has always given', async (t) => {
    for (const [path, body, message] of messages) {
      await t.test(message, async () => {
        const answer = await server.call('POST', path, { body });
        assert.equal(answer.status, 400, answer.text);
        assert.deepEqual(answer.body, { error: { message } });
      });
    }
    // Sends token: null because this call is the one that asks for a token. The options are spread
    // last so that a case can put in its own signature; only the message is returned.
    const token = async (body: unknown, options = {}) =>
      (await server.request('POST', 'api/v1/token', { body, token: null, ...options })).body.error?.message;
    assert.equal(await token({ uid: 'not-a-uuid', platform: 'ios' }), '"uid" must be a UUID');
    // The uid is well formed here, so the platform is the one thing left to refuse.
    assert.equal(
      await token({ uid: '2f1b6c8e-4d3a-4b7e-9c1d-5a6b7c8d9e0f', platform: 'web' }),
      '"platform" must be ios or android',
    );
    // The signature is checked before the body is looked at.
    assert.match((await token({ uid: 1 }, { signature: 'x'.repeat(32) })) ?? '', /signature/i);
  });

  // JSON.parse keeps the last of two members; a proxy reading the first would see another request.
  const strictBodies: [string, string, string][] = [
    [
      'a member given twice',
      '{"notification":true,"notification":false}',
      'Body member "notification" is given twice',
    ],
    [
      'a member given twice in another spelling',
      '{"timezone":"UTC","time\\u007aone":"Europe/Paris"}',
      'Body member "timezone" is given twice',
    ],
    [
      'a member given twice within a member',
      '{"timezone":"UTC","x":{"a":1,"a":2}}',
      'Body member "a" is given twice in "x"',
    ],
    [
      'a proto-poisoning member',
      '{"timezone":"UTC","__proto__":{"x":1}}',
      'Body member "__proto__" is not allowed',
    ],
    ['an empty body', '', 'The request body is empty'],
  ];
  // Registers a separate test for each row while the suite is being set up. In the other-spelling
  // row the doubled backslash leaves an escape in the JSON text itself: the two names differ as
  // written and are both "timezone" once decoded, so comparing raw names would miss the repeat.
  for (const [name, rawBody, message] of strictBodies) {
    it(`refuses ${name} with 400 in the envelope, and stores nothing`, async () => {
      // The stored settings are read through the API before and after, so the check holds whatever
      // the earlier tests left in the record.
      const before = await server.call('GET', PUSH);
      const answer = await server.call('POST', PUSH, {
        rawBody,
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(answer.body, { error: { message } });
      assert.deepEqual((await server.call('GET', PUSH)).body, before.body);
    });
  }

  it('refuses a body that is not UTF-8, and reads one with a byte order mark', async () => {
    // Sent as a Buffer because a JavaScript string would be encoded into valid UTF-8 on its way
    // out. The byte 0xff cannot occur anywhere in UTF-8.
    const bad = await server.call('POST', PUSH, {
      rawBody: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    });
    assert.equal(bad.status, 400, bad.text);
    assert.deepEqual(bad.body, { error: { message: 'The request body is not valid UTF-8' } });
    // JSON.parse refuses a leading byte order mark, so the 200 shows that the mark is dropped
    // before parsing. This request is accepted and changes the shared user's time zone.
    const marked = await server.call('POST', PUSH, { rawBody: '\uFEFF{"timezone":"Europe/Oslo"}' });
    assert.equal(marked.status, 200, marked.text);
    assert.equal(marked.body.response?.timezone, 'Europe/Oslo');
  });

  // PostgreSQL cannot store NUL in text, SQLite can: both databases must answer alike.
  const withNul = 'before\u0000after';
  // The install cases are built from INSTALL_FIELDS, so a field added to that list gets its NUL
  // case without a change here.
  const nulMembers: [string, string, Record<string, unknown>][] = [
    ['registrationToken', PUSH, { timezone: 'Europe/London', registrationToken: withNul }],
    ['timezone', PUSH, { timezone: `Europe/${withNul}` }],
    ['notificationTime', PUSH, { timezone: 'Europe/London', notificationTime: `07:15 PM${withNul}` }],
    ...INSTALL_FIELDS.map((field): [string, string, Record<string, unknown>] => [
      field,
      INSTALL,
      installReport({ [field]: withNul }),
    ]),
  ];
  // The title carries the database in use, so that results from runs on different databases can be
  // told apart.
  it(`refuses NUL in every text member with 400 naming the member (${testDialect})`, async (t) => {
    const before = await server.db.all('SELECT * FROM device_installs ORDER BY uid');
    for (const [member, path, body] of nulMembers) {
      await t.test(`${path} ${member}`, async () => {
        const answer = await server.call('POST', path, { body });
        assert.equal(answer.status, 400, answer.text);
        // Looks for the quoted member name and not the full sentence, because one value can break
        // several rules: the notificationTime case has both a NUL and a wrong format.
        assert.ok(answer.body.error?.message.includes(`"${member}"`), answer.text);
      });
    }
    assert.deepEqual(await server.db.all('SELECT * FROM device_installs ORDER BY uid'), before);
    const tokens = await server.db.all<{ registrationToken: string }>(
      'SELECT "registrationToken" FROM push_settings',
    );
    // String() lets a null token pass through the same check as text.
    assert.ok(tokens.every((row) => !String(row.registrationToken).includes('\u0000')));
  });

  it('answers the app configuration with all five members', async () => {
    const answer = await server.call('GET', 'api/v1/appConfig');
    // Sorted so that the order of the members does not matter; a missing or an additional name
    // fails. The values are not compared.
    assert.deepEqual(Object.keys(answer.body.response ?? {}).sort(), [
      'bannerAdEnabled',
      'firstDynamicMenuItem',
      'interstitialAdEnabled',
      'interstitialAdsThreshold',
      'secondDynamicMenuItem',
    ]);
  });
});
