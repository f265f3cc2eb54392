/*
 * Checks the rating schedule with calendar dates built in local time and turned into the whole
 * seconds that the state stores. Each row of the first table overrides a few counters of the
 * initial state, passes them with a `now` to `checkPlannedPrompt`, and expects a log message plus,
 * when something is due, a prompt. The second table measures `isPromptHeldBack` around its 24-hour
 * limit. Both tables sit on the boundaries, where a strict comparison and a loose one give
 * different answers.
 */
import { initialRateUsState, type RateUsState } from '@/state/slices/rateUsSlice';

import { checkPlannedPrompt, isPromptHeldBack, toUnixSeconds } from './rateSchedule';

// Local calendar times, so the month arithmetic reads the same in every time zone.
const at = (year: number, month: number, day: number, hour = 10, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);
const secs = (date: Date) => toUnixSeconds(date);

/**
 * Counters that a row does not name keep their initial value, so a row shows just what decides its
 * outcome.
 */
function counters(overrides: Partial<RateUsState>): RateUsState {
  return { ...initialRateUsState, ...overrides };
}

// Both dates fall at 10:00:00 with no milliseconds, so rounding down to seconds loses nothing and
// "exactly one month" can be hit to the second: 28 February plus one month is 28 March 10:00:00,
// which is not yet due, while 10:00:01 is.
describe('checkPlannedPrompt', () => {
  const feb28 = secs(at(2027, 2, 28));
  const jan31 = secs(at(2027, 1, 31));

  it.each([
    ['first start', counters({ appOpenCount: 0 }), at(2027, 3, 1), '1st condition not met yet', undefined],
    ['second start', counters({ appOpenCount: 1 }), at(2027, 3, 1), '1st condition not met yet', undefined],
    ['third start', counters({ appOpenCount: 2 }), at(2027, 3, 1), 'Showing 1st popup', 'first'],
    [
      'a later start without a first date',
      counters({ appOpenCount: 5 }),
      at(2027, 3, 1),
      'Something is wrong with 1st condition',
      undefined,
    ],
    [
      'a week after the first',
      counters({ appOpenCount: 3, firstPopupShownDate: feb28 }),
      at(2027, 3, 7),
      '2nd condition not met yet',
      undefined,
    ],
    [
      'exactly one month after 28 February',
      counters({ appOpenCount: 3, firstPopupShownDate: feb28 }),
      at(2027, 3, 28),
      '2nd condition not met yet',
      undefined,
    ],
    [
      '31 March after a first on 28 February',
      counters({ appOpenCount: 3, firstPopupShownDate: feb28 }),
      at(2027, 3, 31),
      'Showing 2nd popup',
      'second',
    ],
    [
      'one second past a month',
      counters({ appOpenCount: 3, firstPopupShownDate: feb28 }),
      at(2027, 3, 28, 10, 0, 1),
      'Showing 2nd popup',
      'second',
    ],
    [
      'exactly two months after a second on 31 January',
      counters({ appOpenCount: 9, firstPopupShownDate: feb28, secondPopupShownDate: jan31 }),
      at(2027, 3, 31),
      '3rd condition not met yet',
      undefined,
    ],
    [
      'two months and a minute after the second',
      counters({ appOpenCount: 9, firstPopupShownDate: feb28, secondPopupShownDate: jan31 }),
      at(2027, 3, 31, 10, 1),
      'Showing 3rd popup',
      'third',
    ],
    [
      'after all three',
      counters({
        appOpenCount: 20,
        firstPopupShownDate: feb28,
        secondPopupShownDate: jan31,
        thirdPopupShownDate: jan31,
      }),
      at(2027, 9, 1),
      '3rd popup is shown before',
      undefined,
    ],
  ])('%s: %#', (_, state, now, message, prompt) => {
    // `toEqual` treats an undefined property as absent, but a prompt returned where the row
    // expects none still fails the comparison.
    expect(checkPlannedPrompt(state, now)).toEqual(prompt ? { message, prompt } : { message });
  });
});

describe('isPromptHeldBack', () => {
  const now = secs(at(2027, 5, 10));
  // With the last request 86399 seconds ago, adding a day gives `now + 1`, which is later than
  // `now`, so the prompt is held. At 86400 the sum equals `now` and the hold ends.
  it.each([
    ['never requested', undefined, false],
    ['an hour ago', now - 3600, true],
    ['one second short of a day', now - 86399, true],
    ['exactly a day ago', now - 86400, false],
  ])('%s', (_, last, expected) => {
    expect(isPromptHeldBack(last, now)).toBe(expected);
  });
});
