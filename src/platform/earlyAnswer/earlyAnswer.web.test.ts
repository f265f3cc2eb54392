/*
 * Plays the part of the page's first script by leaving a handoff on the global object, then checks
 * when the app takes that answer and when it sends its own request. The handoff is the one piece
 * of shared state. Taking it removes it, so the order of calls within a test matters, and whatever
 * is left is deleted after each test.
 */
import { answeringEarlyFirst, takeEarlyAnswer, takeEarlyIdentity } from './earlyAnswer.web';
import {
  EARLY_ANSWER_KEY,
  EARLY_ANSWER_WITHIN_MS,
  type EarlyAnswer,
  type EarlyHandoff,
  requestKey,
} from './handoff';

const NOW = 1_800_000_000_000;
const daily = {
  url: '/api/v1/dailyHoroscope?predictionDate=<>2026-12-25|2026-12-27&attributes=id,predictionDate,leoLong',
  method: 'GET',
  headers: {
    Authorization: 'Bearer saved-token',
    'X-Authorization-Timestamp': '1',
    'X-Authorization-Signature': 'a',
  },
};
const records: EarlyAnswer = { status: 200, data: { response: { items: [{ id: 1 }] } } };
const scope = globalThis as unknown as Record<string, EarlyHandoff | undefined>;

/**
 * The empty `catch` gives a failing answer a handler, so it is not raised as an unhandled
 * rejection. The handoff still holds the original promise, which goes on to reject for whoever
 * takes it.
 */
function leave(answer: Promise<EarlyAnswer>, extra: Partial<EarlyHandoff> = {}) {
  answer.catch(() => undefined);
  scope[EARLY_ANSWER_KEY] = { key: requestKey(daily), sentAt: NOW, answer, ...extra };
}

describe("the page's early answer", () => {
  afterEach(() => delete scope[EARLY_ANSWER_KEY]);

  it('answers the same request, signed later, once', async () => {
    leave(Promise.resolve(records));
    // Only the time stamp and signature differ, and `requestKey` leaves both out, so the keys
    // match. The second take finds nothing, because the first removed the handoff.
    const later = {
      ...daily,
      headers: { ...daily.headers, 'X-Authorization-Timestamp': '4', 'X-Authorization-Signature': 'b' },
    };
    await expect(takeEarlyAnswer(later, NOW + 3000)).resolves.toBe(records);
    expect(takeEarlyAnswer(later, NOW + 3100)).toBeUndefined();
  });

  // The first two cases change a part of the key, the address or the token; the third is 10,001 ms
  // old against a limit of 10,000. The handoff is deleted before these checks, so a miss uses it
  // up too.
  it.each([
    ['another sign', { ...daily, url: daily.url.replace('leoLong', 'virgoLong') }, NOW],
    ['another token', { ...daily, headers: { ...daily.headers, Authorization: 'Bearer renewed' } }, NOW],
    ['a request made too late', daily, NOW + EARLY_ANSWER_WITHIN_MS + 1],
  ])('leaves %s to the server, and keeps nothing', (_case, request, now) => {
    leave(Promise.resolve(records));
    expect(takeEarlyAnswer(request, now)).toBeUndefined();
    expect(scope[EARLY_ANSWER_KEY]).toBeUndefined();
  });

  // A status outside 200 to 299 and a rejection both become undefined, which makes the wrapper
  // fall back to `http.request` with the unchanged config.
  it.each([
    ['a refused answer', Promise.resolve({ status: 401, data: { message: 'Unauthorized' } })],
    ['a request that did not get through', Promise.reject(new Error('Failed to fetch'))],
  ])('sends the request itself after %s', async (_case, answer) => {
    leave(answer);
    const own: EarlyAnswer = { status: 200, data: 'own' };
    const http = { request: jest.fn(async () => own) };
    await expect(answeringEarlyFirst(http).request(daily)).resolves.toBe(own);
    expect(http.request).toHaveBeenCalledWith(daily);
  });

  it('answers from the page without asking the server, and the next request goes out', async () => {
    leave(Promise.resolve(records));
    const http = { request: jest.fn(async () => records) };
    const client = answeringEarlyFirst(http);
    await client.request(daily);
    expect(http.request).not.toHaveBeenCalled();
    await client.request(daily);
    expect(http.request).toHaveBeenCalledTimes(1);
  });

  // Reading the identity leaves the handoff in place, but taking the answer removes both. The app
  // must therefore ask for the identity first.
  it("hands over a first visit's identity until its token answer is taken", async () => {
    expect(takeEarlyIdentity()).toBeUndefined();
    leave(Promise.resolve(records), { identity: 'new-reader' });
    expect(takeEarlyIdentity()).toBe('new-reader');
    await takeEarlyAnswer(daily, NOW);
    expect(takeEarlyIdentity()).toBeUndefined();
  });
});
