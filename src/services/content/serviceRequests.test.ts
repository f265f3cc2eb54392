// What every content operation puts on the wire: path, query in the caller's order, signature.

import { type BackendContext } from '@/backend/BackendContext';
import { withFaultServer, signedInState } from '@/backend/testing/withFaultServer';
import { PostContainerType } from '@/core/posts';
import { SignType } from '@/core/signs';

import { getAppConfig } from './AppConfigService';
import { getDailyHoroscope, getMonthlyHoroscope } from './HoroscopeService';
import { getKeyDates, getMonthlyNote, getNelvaEvents } from './KeyDatesService';
import { getMatchPost, getPost } from './PostService';
import { requestSignature } from '../../../test/requestSignature';

/**
 * Ten o'clock UTC on 5 March 2024, a whole second, so dividing by 1000 below gives an integer
 * timestamp.
 */
const NOW = Date.UTC(2024, 2, 5, 10, 0, 0);
const SECRET = 'wire-secret';
/**
 * Takes the month as 1 to 12. The time is mid-afternoon, so the expected paths also show that only
 * the calendar day is sent.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

/**
 * The server shares its secret and fixed clock with the expectations below, which makes the
 * timestamp and signature predictable.
 */
const peer = withFaultServer({ secret: SECRET, now: () => NOW, preloadedState: signedInState(NOW + 1) });

// An empty list is enough: `readItems` accepts it, and these tests look at what was sent, not at
// what came back.
beforeEach(() => peer.server.script({ kind: 'json', body: { response: { items: [] } } }));

// Each row holds a name, the call and the expected path in readable, unencoded form. The order of
// the query parameters matters, because the signature is computed over this same text. December
// 2023 to February 2024 becomes months 12 to 2 with the year 2024 alone.
it.each<[string, (c: BackendContext) => Promise<unknown>, string]>([
  [
    'daily horoscope across the turn of the year',
    (c) => getDailyHoroscope(SignType.Leo, day(2023, 12, 31), day(2024, 1, 2), c),
    '/api/v1/dailyHoroscope?predictionDate=<>2023-12-31|2024-01-02&attributes=id,predictionDate,leoLong',
  ],
  [
    'monthly horoscope sends only the last year',
    (c) => getMonthlyHoroscope(SignType.Sagittarius, day(2023, 12, 1), day(2024, 2, 29), c),
    '/api/v1/monthlyHoroscope?month=<>12|2&year=2024&attributes=id,predictionDate,month,year,sagittarius',
  ],
  [
    'key dates',
    (c) => getKeyDates(day(2023, 12, 1), day(2024, 2, 29), c),
    '/api/v1/calendarDays?attributes=id,title,description,date&containerId=key_dates&date=<>2023-12-01|2024-02-29',
  ],
  [
    'events after a day',
    (c) => getNelvaEvents(day(2024, 3, 5), c),
    '/api/v1/calendarDays?attributes=id,title,description,date,location,purchaseTicketLink&containerId=meet_nelva&date=>2024-03-05',
  ],
  [
    'the note of April',
    (c) => getMonthlyNote(day(2024, 4, 17), c),
    '/api/v1/notes?date=<>2024-04-01|2024-04-30',
  ],
  [
    'the note of a leap February',
    (c) => getMonthlyNote(day(2024, 2, 1), c),
    '/api/v1/notes?date=<>2024-02-01|2024-02-29',
  ],
  [
    'a container top level',
    (c) => getPost(PostContainerType.LearnAstrology, undefined, c),
    '/api/v1/posts?containerId=learn_astrology',
  ],
  [
    'the children of a section',
    (c) => getPost('learn_astrology', 12, c),
    '/api/v1/posts?containerId=learn_astrology&parentId=12',
  ],
  ['an empty parent is dropped', (c) => getPost('faq', '', c), '/api/v1/posts?containerId=faq'],
  ['sign matches', (c) => getMatchPost('12', c), '/api/v1/posts/signMatches?postId=12'],
  ['app configuration', (c) => getAppConfig(c), '/api/v1/appConfig'],
])('%s', async (_name, call, signedPath) => {
  await call(peer.context);
  const [sent] = peer.server.requests;
  const timestamp = String(NOW / 1000);
  expect(sent.method).toBe('GET');
  // The sent address is decoded before comparing, so the rows can show characters such as `<`, `>`
  // and `|` as they are.
  expect(decodeURIComponent(sent.url)).toBe(signedPath);
  expect(sent.headers['x-authorization-timestamp']).toBe(timestamp);
  // Recomputed from the unencoded path, so a signature made over the encoded address would not
  // match.
  expect(sent.headers['x-authorization-signature']).toBe(
    requestSignature({ method: 'GET', path: signedPath, timestamp, secret: SECRET }),
  );
});

// Dates are mutable, and the note's range runs from the first to the last day of the month.
// Working that out on the caller's own object would move its 17 April, which the comparison of
// times would show.
it('sends the note request without altering the caller date', async () => {
  const date = day(2024, 4, 17);
  const before = date.getTime();
  await getMonthlyNote(date, peer.context);
  expect(date.getTime()).toBe(before);
});
