// Every content operation of the app against the reference server over real HTTP.
import { type BackendContext } from '@/backend/BackendContext';
import { SignType } from '@/core/signs';
import { getAppConfig } from '@/services/content/AppConfigService';
import {
  DailyHoroscopeHelper,
  getDailyHoroscope,
  getMonthlyHoroscope,
  MonthlyHoroscopeHelper,
} from '@/services/content/HoroscopeService';
import {
  getKeyDates,
  getMonthlyNote,
  getNelvaEvents,
  KeyDateHelper,
} from '@/services/content/KeyDatesService';
import { type DeviceFacts, registerMMPAttribution } from '@/services/content/MMPService';
import { getMatchPost, getPost, MatchPostHelper } from '@/services/content/PostService';
import { setConfig } from '@/state/slices/configSlice';

import { connect, signIn } from './support/connect';
import { contentFixture } from './support/contentFixture';
import { type ReferenceServer, startReferenceServer } from './support/referenceServer';

// The tests and the server's start go through real HTTP, so they get far more than jest's default
// five seconds. The limit covers the hooks too.
jest.setTimeout(60000);

/**
 * One server serves the whole suite, while the context is replaced before each test.
 */
let server: ReferenceServer;
let context: BackendContext;

beforeAll(async () => {
  // With the server's own content switched off, the exact lists expected below can hold.
  server = await startReferenceServer({ env: { CONTENT_AUTOFILL: '0' }, content: contentFixture });
});

afterAll(async () => {
  // If the start failed, `server` is still undefined here, and the optional call avoids a second
  // error on top of the first.
  await server?.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each test connects anew and signs in first, so the content calls already have an identity and
  // a token.
  context = connect(server);
  await signIn(context);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the month counted from 1: `day(2024, 1, 2)` is 2 January 2024 at local noon. Noon keeps
 * the date well away from midnight, where a small shift of the clock would change the day.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('horoscopes', () => {
  it('daily: the three days across the turn of the year, with only the sign asked for', async () => {
    // The fixture also has 30 December and 3 January, so the three dates returned show that both
    // ends of the range are included and nothing beyond them.
    const items = await getDailyHoroscope(SignType.Capricorn, day(2023, 12, 31), day(2024, 1, 2), context);
    expect(items.map((item) => item.predictionDate)).toEqual(['2023-12-31', '2024-01-01', '2024-01-02']);
    // The stored days also have `capricornShort` and `leoLong`; neither may come back when only
    // the long Capricorn text is needed.
    expect(Object.keys(items[0]).sort()).toEqual(['capricornLong', 'id', 'predictionDate']);
    const selected = items.find((item) => DailyHoroscopeHelper.isCurrentDate(item, day(2024, 1, 1)));
    expect(DailyHoroscopeHelper.getHoroscopeText(selected, SignType.Capricorn)).toBe(
      'A clean page. Write the first line in pencil.',
    );
  });

  it('monthly: December to February with the last year only', async () => {
    // December 2024 is in the fixture as well. A filter on the month number alone would let it in
    // beside December 2023.
    const items = await getMonthlyHoroscope(SignType.Capricorn, day(2023, 12, 1), day(2024, 2, 29), context);
    expect(items.map((item) => `${item.year}-${item.month}`)).toEqual(['2023-12', '2024-1', '2024-2']);
    // The 31st finds the January record because only month and year identify it.
    const january = items.find((item) => MonthlyHoroscopeHelper.isCurrentDate(item, day(2024, 1, 31)));
    expect(MonthlyHoroscopeHelper.getHoroscopeText(january, SignType.Capricorn)).toBe(
      'January opens with your season in full voice.\n\nPlan, then act.',
    );
    // The fixture does hold an Aries text for January, but the request named Capricorn, so the
    // answer lacks it.
    expect(MonthlyHoroscopeHelper.getHoroscopeText(january, SignType.Aries)).toBeUndefined();
  });
});

describe('calendar', () => {
  it('key dates of three months, which the screen filters by month and orders', async () => {
    const items = await getKeyDates(day(2023, 12, 1), day(2024, 2, 29), context);
    // Sorting both sides leaves the order of the answer open; the entry of 1 March must be absent.
    expect(items.map(KeyDateHelper.getTitle).sort()).toEqual(
      ['Full Moon in Cancer', 'Leap day', 'Mercury turns direct', 'New Moon in Capricorn'].sort(),
    );
    // Leaves out the entries of 26 December and 29 February, then orders the two of January by
    // time.
    const january = items
      .filter((item) => KeyDateHelper.isCurrentMonthYear(item, day(2024, 1, 5)))
      .sort((a, b) => KeyDateHelper.getUnixDate(a) - KeyDateHelper.getUnixDate(b));
    expect(january.map(KeyDateHelper.getReadableDate)).toEqual([
      'Monday, January 01',
      'Thursday, January 11',
    ]);
  });

  it('events strictly after a day, with their place', async () => {
    // The workshop on 15 January falls on the given day itself and is left out, while the talk on
    // the 20th is returned. Key dates after the 15th must not appear either, although they share
    // the same calendar list.
    const items = await getNelvaEvents(day(2024, 1, 15), context);
    expect(items).toEqual([
      expect.objectContaining({
        title: 'Evening talk',
        date: '2024-01-20',
        location: 'Lisbon',
        purchaseTicketLink: 'https://tickets.orbalune.example/lisbon',
      }),
    ]);
  });

  it('the note of a month, and nothing for a month without one', async () => {
    // The note is dated 10 February but is found with the 29th, so the month decides, not the day.
    await expect(getMonthlyNote(day(2024, 2, 29), context)).resolves.toEqual({
      title: 'A letter for February',
      content: 'Dear readers,\n\nMore at https://orbalune.example.',
    });
    await expect(getMonthlyNote(day(2024, 3, 1), context)).resolves.toBeUndefined();
  });
});

describe('posts', () => {
  it('walks the tree from the sections to an article and its sign matches', async () => {
    // Without a parent id the answer holds the top level of the container.
    const sections = await getPost('learn_astrology', undefined, context);
    expect(sections.map((section) => section.title)).toEqual(['The Signs', 'Relationships']);
    expect(sections[1]).toMatchObject({
      imageUrl: 'relationships',
      navigationType: 'post_list_with_match_sign',
    });

    // A section's own `containerId` and `id` open the level below it.
    const signs = await getPost(sections[0].containerId ?? '', sections[0].id, context);
    expect(signs.map((post) => post.title)).toEqual(['Aries', 'Taurus']);

    const [article] = await getPost(sections[1].containerId ?? '', sections[1].id, context);
    const matches = await getMatchPost(String(article.id), context);
    // The fixture writes "Leo", so the comparison lowers the case first. The text is then read
    // from that record under the reader's own sign, here Aries.
    const leo = matches.find((record) => record.horoscope?.toLowerCase() === 'leo');
    expect(MatchPostHelper.getMatchText(leo, SignType.Aries)).toBe('Two flames, one hearth.');
  });

  it('the questions and answers', async () => {
    const items = await getPost('faq', undefined, context);
    expect(items).toEqual([expect.objectContaining({ title: 'Who writes the forecasts?' })]);
  });
});

describe('configuration and install registration', () => {
  it('stores the app configuration', async () => {
    context.store.dispatch(setConfig(await getAppConfig(context)));
    // Compares the complete stored configuration with the fixture, so a field lost or renamed on
    // the way fails here.
    expect(context.store.getState().config).toEqual(contentFixture.appConfig);
  });

  const facts = (android: boolean): DeviceFacts => ({
    isAndroid: () => android,
    getDeviceTypeInfo: () => 'iPad13,4',
    getCountry: () => 'PT',
    appStoreId: '',
  });

  // Only the device facts differ between the rows: the same call marks the install as logged when
  // `isAndroid` gives false and leaves it unlogged when it gives true.
  it.each([
    [false, true],
    [true, false],
  ])('registers the install (Android: %s) → logged %s', async (android, logged) => {
    await registerMMPAttribution(context.store.dispatch, { context, facts: facts(android) });
    expect(context.store.getState().mmp.wasInstalledLogged).toBe(logged);
  });
});
