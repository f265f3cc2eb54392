/*
 * Holds the early request against the one the app's own code sends for the same saved reader. A
 * recording HTTP client captures the app's request, planEarlyRequest builds its own from the same
 * reader and secret, and requestKey decides whether the two match. The remaining cases cover a
 * saved identity without a token and the readers for whom nothing may be sent.
 */
import { signRequest } from '@/backend/ApiRequest';
import { type HttpRequestConfig } from '@/backend/httpTypes';
import { makeTestContext } from '@/backend/testing/makeTestContext';
import { TokenClient } from '@/backend/TokenClient';
import { SignType } from '@/core/signs';
import { requestKey } from '@/platform/earlyAnswer';
import { getDailyWindow } from '@/screens/horoscope/dailyWindow';
import { getDailyHoroscope } from '@/services/content/HoroscopeService';

import { planEarlyRequest } from './earlyRequests';
import { type SavedReader } from './savedReader';

const NOW = new Date(2026, 11, 26, 7, 45);
const SECRET = 'unit-secret';
/**
 * Token valid for one more hour at NOW; the later cases spread this reader and change a single
 * field, so that field alone decides the outcome.
 */
const returning: SavedReader = {
  sign: SignType.Leo,
  isSignSelected: true,
  token: 'saved-token',
  expiryAt: NOW.getTime() + 3600_000,
  userID: 'reader-1',
};

// The app's own request for the same reader, as its HTTP client receives it.
function recordingContext(saved: SavedReader, now: number) {
  const sent: HttpRequestConfig[] = [];
  const context = makeTestContext({
    host: '',
    secret: SECRET,
    isiOS: false,
    now: () => now,
    preloadedState: { user: { token: saved.token, expiryAt: saved.expiryAt, userID: saved.userID } },
  });
  // Replaces the context's client so that requests are recorded instead of sent. One canned answer
  // serves both callers: items for the daily text, token and expires for the token request.
  context.http = {
    request: async (config) => {
      sent.push(config);
      return { status: 200, data: { response: { items: [], token: 'new-token', expires: now + 1 } } };
    },
  };
  return { context, sent };
}

const environment = (now: number) => ({ settings: () => ({ host: '', secret: SECRET }), now: () => now });
/**
 * Throws when called, so a plan that makes an identity for a reader who needs none fails the test.
 */
const noIdentity = () => {
  throw new Error('no identity expected');
};

describe('the request the page sends before the app', () => {
  it("is the daily screen's first request for a returning reader, as the app sends it", async () => {
    // The app asks a few seconds later: another time stamp, the same request.
    const { context, sent } = recordingContext(returning, NOW.getTime() + 3000);
    const { first, third } = getDailyWindow(NOW);
    // The request is recorded before its answer is read, so a rejection over the empty items does
    // not matter here.
    await getDailyHoroscope(returning.sign, first, third, context).catch(() => undefined);

    const plan = planEarlyRequest(returning, NOW, environment(NOW.getTime()), noIdentity);
    expect(plan?.kind).toBe('daily');
    // The two sides are signed three seconds apart, so the keys match only if the time stamp stays
    // out of them.
    expect(requestKey(plan!.request)).toBe(requestKey(sent[0]));
    expect(plan!.request.url).toBe(
      '/api/v1/dailyHoroscope?predictionDate=<>2026-12-25|2026-12-27&attributes=id,predictionDate,leoLong',
    );
    // Whole seconds, rounded down from the clock's milliseconds; the signature below covers this
    // same text, so both must come from one clock reading.
    const timestamp = String(Math.floor(NOW.getTime() / 1000));
    expect(plan!.request.headers).toMatchObject({
      Authorization: 'Bearer saved-token',
      'X-Authorization-Timestamp': timestamp,
      'X-Authorization-Signature': signRequest('GET', plan!.request.url, timestamp, SECRET),
    });
  });

  it("is the splash's token request on a first visit, for an identity made here", async () => {
    const firstVisit: SavedReader = { sign: SignType.Aquarius, isSignSelected: false };
    const plan = planEarlyRequest(firstVisit, NOW, environment(NOW.getTime()), () => 'new-reader');
    expect(plan).toMatchObject({ kind: 'token', identity: 'new-reader' });

    const { context, sent } = recordingContext({ ...firstVisit, userID: 'new-reader' }, NOW.getTime() + 2000);
    // The identity is passed in on both sides because it is part of the request body; two
    // different ones could not be compared.
    await TokenClient.getToken('new-reader', context);
    expect(requestKey(plan!.request)).toBe(requestKey(sent[0]));
    expect(JSON.parse(plan!.request.data!)).toEqual({ uid: 'new-reader', platform: 'android' });
  });

  it('asks the token for a saved identity without a token, and makes none', () => {
    const plan = planEarlyRequest(
      { ...returning, token: undefined },
      NOW,
      environment(NOW.getTime()),
      noIdentity,
    );
    expect(plan?.kind).toBe('token');
    // The page script hands over an identity, and asks for the tour's chunks, only when the plan
    // carries one, so a saved identity must not appear here.
    expect(plan).not.toHaveProperty('identity');
    expect(JSON.parse(plan!.request.data!)).toMatchObject({ uid: 'reader-1' });
  });

  it.each([
    ['an expired token, which the app renews first', { expiryAt: NOW.getTime() - 1 }],
    ['a token of unknown expiry, which the app renews first', { expiryAt: undefined }],
    ['a reader who has not chosen a sign yet', { isSignSelected: false }],
  ])('sends nothing for %s', (_case, change) => {
    // Each case keeps the saved token, so once the daily branch is refused the plan ends at the
    // token check, before any identity is made.
    expect(
      planEarlyRequest({ ...returning, ...change }, NOW, environment(NOW.getTime()), noIdentity),
    ).toBeUndefined();
  });
});
