/*
 * Checks when the store review request is sent and with which options, using a fake clock and a
 * mocked store module. The in-app prompt is delayed and held back by the last recorded time, while
 * opening the store page has neither limit.
 */
import { storeReview } from '@/platform/storeReview';

import { IN_APP_PROMPT_DELAY_MS, RateUsService } from './RateUsService';

// rate resolves to true because the service chains on its promise. hasStorePage answers true so
// that showInAppStore goes on to rate instead of showing the banner.
jest.mock('@/platform/storeReview', () => ({
  storeReview: { rate: jest.fn(async () => true), hasStorePage: () => true },
}));

const rate = jest.mocked(storeReview.rate);
const START = new Date(2027, 4, 10, 9, 30);

beforeEach(() => {
  // The fake clock also governs new Date(), so the recorded time is exactly START in seconds.
  jest.useFakeTimers({ now: START });
  rate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showPopupInApp', () => {
  it('records the time at once and asks for the in-app prompt 15 s later', async () => {
    const dispatch = jest.fn();
    expect(RateUsService.showPopupInApp(undefined, dispatch)).toBe(true);
    expect(dispatch).toHaveBeenCalledWith({
      type: '@rate_us/SET_RATE_US_LAST_SHOWN_DATE',
      payload: START.getTime() / 1000,
    });
    // At 14,999 ms nothing has been sent; the one further millisecond reaches the delay and fires
    // the timer.
    await jest.advanceTimersByTimeAsync(IN_APP_PROMPT_DELAY_MS - 1);
    expect(rate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(rate).toHaveBeenCalledWith(
      expect.objectContaining({ preferInApp: true, openStoreIfInAppFails: false }),
    );
  });

  it('asks only once when the end of the month is reached twice within a day', async () => {
    const dispatch = jest.fn();
    RateUsService.showPopupInApp(undefined, dispatch);
    const recorded = dispatch.mock.calls[0][0].payload as number;
    // Five hours later is still inside the 24-hour window. Setting the system time moves the date
    // without firing timers, so the first prompt is still pending.
    jest.setSystemTime(START.getTime() + 5 * 60 * 60 * 1000);
    expect(RateUsService.showPopupInApp(recorded, dispatch)).toBe(false);
    // A minute is well past the 15 s delay: the first prompt goes out, and a wrongly planned
    // second one would show up in the count.
    await jest.advanceTimersByTimeAsync(60000);
    expect(rate).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('showInAppStore', () => {
  it('opens the store page every time, without the 24-hour rule', async () => {
    RateUsService.showInAppStore();
    RateUsService.showInAppStore();
    // Lets the promise callbacks that log the result run before the test ends; rate itself was
    // already called synchronously.
    await jest.advanceTimersByTimeAsync(0);
    expect(rate).toHaveBeenCalledTimes(2);
    expect(rate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        preferInApp: false,
        openStoreIfInAppFails: true,
        preferredAndroidStore: 'GooglePlay',
      }),
    );
  });
});
