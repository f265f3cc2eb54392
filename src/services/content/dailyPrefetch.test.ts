/*
 * Follows the single prefetch that the module holds through its life: sent, arrived, peeked at,
 * taken once, failed or too old. The horoscope service is mocked, so the tests decide how each
 * request ends, and the time is mostly passed in as a number, so no timers are needed. Because the
 * held prefetch is module state shared by the tests, each one starts by emptying it.
 */
import { SignType } from '@/core/signs';
import { getDailyWindow } from '@/screens/horoscope/dailyWindow';

import {
  isPrefetchOnTheWay,
  peekArrivedDaily,
  PREFETCH_TAKE_WITHIN_MS,
  prefetchDailyHoroscope,
  takePrefetchedDaily,
} from './dailyPrefetch';
import { getDailyHoroscope } from './HoroscopeService';

// Jest hoists this call above the imports, so the prefetch module also gets the mocked service.
jest.mock('./HoroscopeService', () => ({ getDailyHoroscope: jest.fn() }));

/**
 * Months count from zero, so 11 is December and this is 25 December 2026, local time.
 */
const NOW = new Date(2026, 11, 25, 9, 30);
/**
 * The hours here and in `TOMORROW` differ from those of `NOW` on purpose: a prefetch is matched by
 * calendar day, not by time of day.
 */
const YESTERDAY = new Date(2026, 11, 24, 0, 0);
const TOMORROW = new Date(2026, 11, 26, 23, 0);
const reader = {
  sign: SignType.Leo,
  isSignSelected: true,
  token: 'stored-token',
  expiryAt: NOW.getTime() + 3600_000,
};
// The days the daily screen's window rule gives for NOW.
const { first: FIRST, third: LAST } = getDailyWindow(NOW);
const DAYS = { first: FIRST, last: LAST };
const answer = [{ id: 1, predictionDate: '2026-12-25', leoLong: 'Today' }];

describe('the first daily request, sent at restore', () => {
  beforeEach(() => {
    // The reset also clears recorded calls and any rejection set by an earlier test, on which the
    // call counts below depend.
    jest.mocked(getDailyHoroscope).mockReset().mockResolvedValue(answer);
    // Taking empties the slot before it compares sign, days and age, so this clears whatever is
    // held.
    takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW); // nothing left over from another test
  });

  it('asks for yesterday to tomorrow and hands the answer to the screen once', async () => {
    expect(prefetchDailyHoroscope(reader, DAYS, NOW)).toBe(true);
    const [sign, first, last] = jest.mocked(getDailyHoroscope).mock.calls[0];
    expect([sign, first.getDate(), last.getDate()]).toEqual([SignType.Leo, 24, 26]);
    // The screen asks with its own window of the same days.
    const taken = takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + 500);
    // `toBe` checks that the very same array is handed on, not a copy.
    await expect(taken).resolves.toBe(answer);
    expect(takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + 600)).toBeUndefined();
    expect(getDailyHoroscope).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first start without a token', { token: undefined }],
    ['a reader who has not chosen a sign', { isSignSelected: false }],
    ['a token already expired, which the splash renews first', { expiryAt: NOW.getTime() - 1 }],
  ])('sends nothing for %s', (_case, change) => {
    // The expired case is one millisecond in the past; the expiry must be later than now for the
    // request to go out.
    expect(prefetchDailyHoroscope({ ...reader, ...change }, DAYS, NOW)).toBe(false);
    expect(getDailyHoroscope).not.toHaveBeenCalled();
    expect(takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime())).toBeUndefined();
  });

  // Each row breaks one condition. "Other days" starts on the 25th instead of the 24th; the last
  // row is 10,001 ms old, while exactly 10,000 would still be accepted.
  it.each([
    ['another sign', SignType.Virgo, YESTERDAY, TOMORROW, 500],
    ['other days', SignType.Leo, NOW, TOMORROW, 500],
    ['a request made long after the start', SignType.Leo, YESTERDAY, TOMORROW, PREFETCH_TAKE_WITHIN_MS + 1],
  ])('leaves %s to a request of its own', (_case, sign, first, last, after) => {
    prefetchDailyHoroscope(reader, DAYS, NOW);
    expect(takePrefetchedDaily(sign, first, last, NOW.getTime() + after)).toBeUndefined();
  });

  it('hands a failed request to the screen, which reports it as its own', async () => {
    jest.mocked(getDailyHoroscope).mockRejectedValue(new Error('Network Error'));
    prefetchDailyHoroscope(reader, DAYS, NOW);
    // The taker gets the original promise, not the one whose handlers swallow the failure, so the
    // rejection still reaches it.
    await expect(takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime())).rejects.toThrow(
      'Network Error',
    );
  });

  it('shows the answer once it has arrived, without taking it from the screen', async () => {
    prefetchDailyHoroscope(reader, DAYS, NOW);
    // The records are stored in a promise callback, so even an already resolved answer cannot be
    // seen in the same turn.
    expect(peekArrivedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime())).toBeUndefined();
    await Promise.resolve();
    expect(peekArrivedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + 50)).toBe(answer);
    expect(peekArrivedDaily(SignType.Virgo, YESTERDAY, TOMORROW, NOW.getTime() + 50)).toBeUndefined();
    // The age limit applies to peeking as well as to taking.
    expect(
      peekArrivedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + PREFETCH_TAKE_WITHIN_MS + 1),
    ).toBeUndefined();
    // The screen's own first load still takes it: one request in all.
    await expect(takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + 60)).resolves.toBe(
      answer,
    );
    expect(peekArrivedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime() + 70)).toBeUndefined();
    expect(getDailyHoroscope).toHaveBeenCalledTimes(1);
  });

  it('is on its way from the start until it is answered, fails or is taken', async () => {
    expect(isPrefetchOnTheWay()).toBe(false);
    prefetchDailyHoroscope(reader, DAYS, NOW);
    expect(isPrefetchOnTheWay()).toBe(true);
    await Promise.resolve();
    expect(isPrefetchOnTheWay()).toBe(false);

    // A new prefetch replaces the settled one still held from the first part.
    jest.mocked(getDailyHoroscope).mockRejectedValue(new Error('Network Error'));
    prefetchDailyHoroscope(reader, DAYS, NOW);
    // Lets the rejection handler run, which marks the prefetch as settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(isPrefetchOnTheWay()).toBe(false);

    // This promise never settles, so only the taking can end the waiting state.
    jest.mocked(getDailyHoroscope).mockReturnValue(new Promise(() => undefined));
    prefetchDailyHoroscope(reader, DAYS, NOW);
    takePrefetchedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime());
    expect(isPrefetchOnTheWay()).toBe(false);
  });

  it('has nothing to show for a failed request', async () => {
    jest.mocked(getDailyHoroscope).mockRejectedValue(new Error('Network Error'));
    prefetchDailyHoroscope(reader, DAYS, NOW);
    await Promise.resolve();
    await Promise.resolve();
    // The failed prefetch is still held and matches, but it has no records to give.
    expect(peekArrivedDaily(SignType.Leo, YESTERDAY, TOMORROW, NOW.getTime())).toBeUndefined();
  });
});
