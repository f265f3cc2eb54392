/*
 * Mounts RateProvider over a chosen saved rating state, lets the prompt delay pass on a fake
 * clock, and checks both the store and the mocked store review call. The cases cover starts too
 * early for a prompt, the first prompt, the second one a month later, and a prompt held back by a
 * recent request. The clock is pinned, so the recorded dates can be compared exactly.
 */
import { act } from '@testing-library/react-native';

import { storeReview } from '@/platform/storeReview';
import { IN_APP_PROMPT_DELAY_MS } from '@/services/rating/RateUsService';
import { initialRateUsState, type RateUsState } from '@/state/slices/rateUsSlice';

import { RateProvider } from './RateProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/platform/storeReview', () => ({ storeReview: { rate: jest.fn(async () => true) } }));

const rate = jest.mocked(storeReview.rate);
const START = new Date(2027, 2, 31, 8, 0);
/**
 * The rating state keeps its dates in Unix seconds, while getTime gives milliseconds.
 */
const START_SECONDS = START.getTime() / 1000;

/**
 * Stands for one app start: `rateUs` overrides the initial state, and the delay is advanced in
 * full so that a scheduled request has fired before the state is returned.
 */
async function startApp(rateUs: Partial<RateUsState>) {
  const rendered = renderWithProviders(<RateProvider />, {
    withNavigation: false,
    preloadedState: { rateUs: { ...initialRateUsState, ...rateUs } },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(IN_APP_PROMPT_DELAY_MS);
  });
  return rendered.store.getState().rateUs;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  rate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([0, 1])('start after %i earlier starts counts the start and asks nothing', async (count) => {
  const after = await startApp({ appOpenCount: count });
  expect(after.appOpenCount).toBe(count + 1);
  expect(after.firstPopupShownDate).toBeUndefined();
  expect(rate).not.toHaveBeenCalled();
});

it('on the third start asks 15 s after start and records the start time', async () => {
  const after = await startApp({ appOpenCount: 2 });
  expect(rate).toHaveBeenCalledTimes(1);
  expect(rate).toHaveBeenCalledWith(expect.objectContaining({ preferInApp: true }));
  // Both dates equal the mount time although the clock has since moved on by the delay: they are
  // taken before the wait.
  expect(after).toEqual({
    ...initialRateUsState,
    appOpenCount: 3,
    firstPopupShownDate: START_SECONDS,
    lastShownDate: START_SECONDS,
  });
});

it('asks for the second prompt on 31 March after a first on 28 February', async () => {
  const feb28 = new Date(2027, 1, 28, 8, 0).getTime() / 1000;
  // From 28 February to 31 March 2027 is 31 days; this start raises the count from 3 to 4.
  const after = await startApp({ appOpenCount: 3, firstPopupShownDate: feb28, lastShownDate: feb28 });
  expect(rate).toHaveBeenCalledTimes(1);
  expect(after.secondPopupShownDate).toBe(START_SECONDS);
});

it('records but does not request a planned prompt due within 24 hours of a monthly request', async () => {
  // 3600 s is well inside 24 hours, so lastShownDate must keep this value while the first prompt
  // is still marked as done.
  const anHourAgo = START_SECONDS - 3600;
  const after = await startApp({ appOpenCount: 2, lastShownDate: anHourAgo });
  expect(rate).not.toHaveBeenCalled();
  expect(after.firstPopupShownDate).toBe(START_SECONDS);
  expect(after.lastShownDate).toBe(anHourAgo);
});
