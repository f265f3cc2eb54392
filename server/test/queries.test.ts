import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { importContent } from '../src/content/contentFile';
import { SIGN_KEYS } from '../src/signs';
import { startTestServer, type TestServer } from './helpers';

const days = (answer: { body: { response?: { items?: Record<string, unknown>[] } } }, field: string) =>
  (answer.body.response?.items ?? []).map((item) => item[field]);

describe('content queries', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await importContent(server.db, {
      monthlyHoroscopes: [
        { year: 2023, month: 11, aries: 'nov' },
        { year: 2023, month: 12, aries: 'dec' },
        { year: 2024, month: 1, aries: 'jan' },
        { year: 2024, month: 2, aries: 'feb' },
        { year: 2024, month: 3, aries: 'mar' },
      ],
      dailyHoroscopes: [
        { predictionDate: '2023-12-31', leoLong: 'a' },
        { predictionDate: '2024-01-01', leoLong: 'b' },
        { predictionDate: '2024-01-02', leoLong: 'c' },
      ],
    });
    await server.login();
  });
  after(() => server.close());

  it('answers the daily between-filter inclusively, with only the requested fields, across the year end', async () => {
    const answer = await server.call(
      'GET',
      'api/v1/dailyHoroscope?predictionDate=<>2023-12-31|2024-01-02&attributes=id,predictionDate,leoLong',
    );
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(days(answer, 'predictionDate'), ['2023-12-31', '2024-01-01', '2024-01-02']);
    assert.deepEqual(Object.keys(answer.body.response?.items?.[0] ?? {}), [
      'id',
      'predictionDate',
      'leoLong',
    ]);
  });

  it('seeds texts of several paragraphs for yesterday, today and tomorrow', async () => {
    const answer = await server.call(
      'GET',
      'api/v1/dailyHoroscope?predictionDate=<>2024-03-04|2024-03-06&attributes=predictionDate,piscesLong,piscesShort',
    );
    const items = answer.body.response?.items ?? [];
    assert.equal(items.length, 3);
    for (const item of items) {
      assert.ok(String(item.piscesLong).split('\n\n').length >= 3);
      assert.ok(String(item.piscesShort).length > 20);
    }
  });

  it('reads a monthly range that runs over the turn of the year with the last date’s year', async () => {
    const answer = await server.call(
      'GET',
      'api/v1/monthlyHoroscope?month=<>12|2&year=2024&attributes=id,month,year,aries',
    );
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(days(answer, 'aries'), ['dec', 'jan', 'feb']);
    assert.equal(typeof answer.body.response?.items?.[0].month, 'number');
    const plain = await server.call('GET', 'api/v1/monthlyHoroscope?month=<>1|2&year=2024&attributes=aries');
    assert.deepEqual(days(plain, 'aries'), ['jan', 'feb']);
  });

  it('keeps the after-filter strict: events on the day itself are left out', async () => {
    const all = await server.call(
      'GET',
      'api/v1/calendarDays?attributes=date&containerId=meet_nelva&date=>2024-03-01',
    );
    const dates = days(all, 'date') as string[];
    assert.ok(dates.length >= 2);
    const first = dates[0];
    const after = await server.call(
      'GET',
      `api/v1/calendarDays?attributes=date&containerId=meet_nelva&date=>${first}`,
    );
    assert.deepEqual(days(after, 'date'), dates.slice(1));
  });

  it('returns key dates of the range only, ordered by day, with event fields for events', async () => {
    const keyDates = await server.call(
      'GET',
      'api/v1/calendarDays?attributes=id,title,description,date&containerId=key_dates&date=<>2024-03-01|2024-03-31',
    );
    const dates = days(keyDates, 'date') as string[];
    assert.ok(dates.length >= 4);
    assert.ok(dates.every((date) => date.startsWith('2024-03')));
    assert.deepEqual([...dates].sort(), dates);
    const events = await server.call(
      'GET',
      'api/v1/calendarDays?attributes=id,title,description,date,location,purchaseTicketLink&containerId=meet_nelva&date=>2024-03-05',
    );
    const event = events.body.response?.items?.[0] ?? {};
    assert.ok(event.location && String(event.purchaseTicketLink).startsWith('https://'));
  });

  it('finds the note of a month and none for a month without one', async () => {
    const note = await server.call('GET', 'api/v1/notes?date=<>2024-03-01|2024-03-31');
    assert.match(String(note.body.response?.items?.[0].title), /March/);
    const none = await server.call('GET', 'api/v1/notes?date=<>2030-03-01|2030-03-31');
    assert.deepEqual(none.body.response, { items: [] });
  });

  it('serves the article tree by container and parent, and 144 sign-match texts per match article', async () => {
    const sections =
      (await server.call('GET', 'api/v1/posts?containerId=life_love_more')).body.response?.items ?? [];
    const relationships = sections.find((section) => section.imageUrl === 'relationships');
    assert.equal(relationships?.navigationType, 'post_list_with_cross_match_sign');
    const children = await server.call(
      'GET',
      `api/v1/posts?containerId=life_love_more&parentId=${relationships?.id}`,
    );
    const article = children.body.response?.items?.[0];
    assert.ok(article && article.parentId === relationships?.id);
    const matches = await server.call('GET', `api/v1/posts/signMatches?postId=${article.id}`);
    const records = matches.body.response?.items ?? [];
    assert.deepEqual(
      records.map((record) => String(record.horoscope).toLowerCase()),
      SIGN_KEYS,
    );
    assert.ok(records.every((record) => SIGN_KEYS.every((sign) => String(record[sign]).length > 40)));
  });

  const refusals: [string, RegExp][] = [
    ['api/v1/dailyHoroscope?predictionDate=<>2024-03-01&attributes=id', /predictionDate/],
    ['api/v1/dailyHoroscope?predictionDate=<>2024-02-30|2024-03-01', /predictionDate/],
    ['api/v1/dailyHoroscope?predictionDate=<>2024-03-09|2024-03-01', /predictionDate/],
    ['api/v1/dailyHoroscope?predictionDate=2024-3-1', /predictionDate/],
    ['api/v1/dailyHoroscope?attributes=id,password', /password/],
    ['api/v1/dailyHoroscope?attributes=id,,leoLong', /attributes/],
    ['api/v1/dailyHoroscope?attributes=id,leoLong FROM tokens --', /attributes/],
    ['api/v1/monthlyHoroscope?month=<>0|13&year=2024', /month/],
    ['api/v1/monthlyHoroscope?month=<>1|2&year=24x', /year/],
    ["api/v1/calendarDays?containerId=key_dates' OR '1'='1", /containerId/],
    ['api/v1/calendarDays?date=>yesterday', /date/],
    ['api/v1/posts?containerId=faq&parentId=1;DROP TABLE posts', /parentId/],
    ['api/v1/posts', /containerId/],
    ['api/v1/posts/signMatches?postId=-1', /postId/],
    ['api/v1/notes?date=<>2024-03-01|2024-03-31&sort=title', /sort/],
    ['api/v1/posts?containerId=faq&containerId=learn_astrology', /containerId/],
  ];
  it('answers malformed filters, unknown names and SQL-looking input with 400 naming the key', async (t) => {
    for (const [path, key] of refusals) {
      await t.test(path, async () => {
        const answer = await server.call('GET', path.replaceAll(' ', '%20'), { signedPath: path });
        assert.equal(answer.status, 400, answer.text);
        assert.match(answer.body.error?.message ?? '', key);
      });
    }
    const posts = (await server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM posts')) as { n: number };
    assert.ok(posts.n > 0);
  });
});
