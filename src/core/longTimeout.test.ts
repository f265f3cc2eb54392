/*
 * Runs longTimeout on Jest's fake clock, so waits of days or a year pass instantly. The cases
 * cover waits on both sides of the single-timer limit, cancelling, and delays that are zero,
 * negative, NaN or infinite.
 */
import { longTimeout, MAX_TIMER_DELAY_MS } from './longTimeout';

const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['ten minutes', 10 * 60 * 1000],
  ['the longest a timer holds', MAX_TIMER_DELAY_MS],
  ['one millisecond more than that', MAX_TIMER_DELAY_MS + 1],
  ['30 days', 30 * DAY_MS],
  ['a year', 365 * DAY_MS],
])('a wait of %s ends when the whole time has passed, not before', (_name, ms) => {
  const run = jest.fn();
  longTimeout(run, ms);
  // For 30 days, 2,592,000,000 ms, the first timer takes 2,147,483,647 and the second the
  // remaining 444,516,353; stopping 1 ms short catches an early end.
  jest.advanceTimersByTime(ms - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
  expect(run).toHaveBeenCalledTimes(1);
});

it('the test clock overflows as the platforms do: a plain 30-day timer fires at once', () => {
  const run = jest.fn();
  setTimeout(run, 30 * DAY_MS);
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});

it('cancelled, a long wait never ends, even after a re-arm', () => {
  const run = jest.fn();
  const cancel = longTimeout(run, 60 * DAY_MS);
  // Day 40 lies past the first timer's 24.8 days, so cancel has to clear the re-armed timer, not
  // the one first set.
  jest.advanceTimersByTime(40 * DAY_MS);
  cancel();
  jest.advanceTimersByTime(40 * DAY_MS);
  expect(run).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['zero', 0],
  ['negative', -5],
  ['not a number', Number.NaN],
])('a %s wait ends at the next turn', (_name, ms) => {
  const run = jest.fn();
  longTimeout(run, ms);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});

it('an endless wait never ends', () => {
  const run = jest.fn();
  longTimeout(run, Number.POSITIVE_INFINITY);
  // Infinity less any finite step is still Infinity, so the wait re-arms each time.
  jest.advanceTimersByTime(20 * MAX_TIMER_DELAY_MS);
  expect(run).not.toHaveBeenCalled();
});
