/*
 * Holds the date helpers to calendar rules: day and month comparison, moving by days and months,
 * strict parsing, and the fixed English texts. Expected dates come from `at`, which takes a month
 * counted from 1, and not from date texts, which JavaScript may read as UTC. Helpers that depend
 * on today mostly get a fixed day as last argument; a few calls leave it out to cover the clock
 * default. Parsing and formatting meet in the notification time, whose written form must read back
 * to the same time.
 */
import {
  addRemoveDay,
  addRemoveMonth,
  getDate,
  getDateString,
  getDayOfMonth,
  getDefaultNotificationTime,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getMonthName,
  getMonthNumber,
  getNameOfDay,
  getNameOfDayLong,
  getNextDay,
  getNextMonth,
  getPreviousDay,
  getPreviousMonth,
  getQueryableString,
  getReadableDate,
  getTimeOfDay,
  getTimeWithFormat,
  getYearNumber,
  isSameDate,
  isSameMonth,
  isToday,
  isTomorrow,
  isYesterday,
} from './dates';

// Local calendar values, whatever zone the suite runs in.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('comparison on calendar days', () => {
  // One minute before midnight, so that elapsed time and calendar days disagree: 00:01 on 2
  // January is two minutes later and still tomorrow, while 00:00 on 1 January is almost a day
  // earlier and still today.
  const today = at(2024, 1, 1, 23, 59);

  it.each([
    ['00:01 next day is tomorrow', at(2024, 1, 2, 0, 1), isTomorrow, true],
    ['23:59 next day is tomorrow', at(2024, 1, 2, 23, 59), isTomorrow, true],
    ['the same day is not tomorrow', at(2024, 1, 1, 0, 0), isTomorrow, false],
    ['two days ahead is not tomorrow', at(2024, 1, 3, 0, 0), isTomorrow, false],
    ['23:59 the day before is yesterday', at(2023, 12, 31, 23, 59), isYesterday, true],
    ['00:00 the day before is yesterday', at(2023, 12, 31, 0, 0), isYesterday, true],
    ['tomorrow is not yesterday', at(2024, 1, 2, 0, 1), isYesterday, false],
    ['00:00 today is today', at(2024, 1, 1, 0, 0), isToday, true],
    ['00:00 tomorrow is not today', at(2024, 1, 2, 0, 0), isToday, false],
  ])('%s', (_name, d, check, expected) => {
    expect(check(d, today)).toBe(expected);
  });

  // The two flags are the expected isSameDate and isSameMonth. The third pair is one minute apart
  // but in different months; the last shares month and day number and differs by year, so the year
  // has to take part in both checks.
  it.each([
    [at(2024, 3, 10, 0, 0), at(2024, 3, 10, 23, 59, 59, 999), true, true],
    [at(2024, 3, 10), at(2024, 3, 11), false, true],
    [at(2024, 3, 31, 23, 59), at(2024, 4, 1, 0, 0), false, false],
    [at(2023, 3, 10), at(2024, 3, 10), false, false],
  ])('isSameDate / isSameMonth of %s and %s', (a, b, sameDate, sameMonth) => {
    expect(isSameDate(a, b)).toBe(sameDate);
    expect(isSameMonth(a, b)).toBe(sameMonth);
  });

  // isTomorrow steps its argument back one day and compares that with today, so the day after the
  // clock's date must come out as tomorrow.
  it('defaults today to the clock', () => {
    expect(isToday(new Date())).toBe(true);
    expect(isTomorrow(getNextDay(new Date()))).toBe(true);
  });
});

describe('arithmetic', () => {
  // Results compared as calendar parts [year, month, day, hour, minute] of the local zone. The clock
  // time is the input's as its Date holds it: where a zone skips midnight (Asia/Beirut on 31 March
  // 2024, America/Santiago in September) a midnight input is already 01:00.
  const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  // Takes hour and minute from the input, so each table row names only the day it should land on.
  const onDay = (input: Date, y: number, m: number, d: number) => [
    y,
    m,
    d,
    input.getHours(),
    input.getMinutes(),
  ];

  // The day is limited to the target month's length. For 31 January 2024 the helper goes to day 1,
  // then to February, then to min(31, 29) = 29; changing the month while still on day 31 would
  // spill over into March. Twelve months from 29 February 2024 gives min(29, 28) = 28.
  it.each([
    ['31 Jan + 1 month (leap year)', at(2024, 1, 31, 8, 30), 1, false, [2024, 2, 29]],
    ['31 Jan + 1 month', at(2023, 1, 31, 8, 30), 1, false, [2023, 2, 28]],
    ['31 Mar - 1 month (leap year)', at(2024, 3, 31), 1, true, [2024, 2, 29]],
    ['31 Mar - 1 month', at(2023, 3, 31, 23, 59), 1, true, [2023, 2, 28]],
    ['31 May - 1 month', at(2024, 5, 31), 1, true, [2024, 4, 30]],
    ['15 Jan - 1 month crosses the year', at(2024, 1, 15), 1, true, [2023, 12, 15]],
    ['29 Feb + 12 months', at(2024, 2, 29), 12, false, [2025, 2, 28]],
    ['30 Nov + 3 months', at(2023, 11, 30), 3, false, [2024, 2, 29]],
  ] as const)('addRemoveMonth: %s', (_name, d, n, remove, [y, m, day]) => {
    expect(parts(addRemoveMonth(d, n, remove))).toEqual(onDay(d, y, m, day));
  });

  // The way back runs through 1 March and 1 February before reaching 29 February, and 01:30 has to
  // survive each of those steps.
  it('keeps the clock time when the input is past a skipped midnight', () => {
    const d = at(2024, 3, 31, 1, 30);
    expect(parts(addRemoveMonth(d, 1, true))).toEqual([2024, 2, 29, 1, 30]);
  });

  // Days past either end of a month roll over: 31 December + 1 is day 32, which becomes 1 January,
  // and 1 January - 3 is day -2, which becomes 29 December. Adding multiples of 24 hours instead
  // would move the clock time in the daylight-saving rows.
  it.each([
    [at(2024, 2, 28, 12), 1, false, [2024, 2, 29]],
    [at(2024, 3, 1, 12), 1, true, [2024, 2, 29]],
    [at(2023, 12, 31, 6), 1, false, [2024, 1, 1]],
    [at(2024, 1, 1), 3, true, [2023, 12, 29]],
    // across a daylight-saving change in zones that have one: same wall-clock time
    [at(2024, 3, 9, 12), 2, false, [2024, 3, 11]],
    [at(2024, 11, 2, 12), 2, false, [2024, 11, 4]],
    [at(2024, 3, 30, 12), 2, false, [2024, 4, 1]],
  ] as const)('addRemoveDay(%s, %i, %s)', (d, n, remove, [y, m, day]) => {
    expect(parts(addRemoveDay(d, n, remove))).toEqual(onDay(d, y, m, day));
  });

  // 31 March has no counterpart in April or February, so both month shortcuts show the limit to
  // the last day, 30 and 29, with 10:00 kept.
  it('next and previous day and month', () => {
    const d = at(2024, 3, 31, 10);
    expect(getNextDay(d)).toEqual(at(2024, 4, 1, 10));
    expect(getPreviousDay(d)).toEqual(at(2024, 3, 30, 10));
    expect(getNextMonth(d)).toEqual(at(2024, 4, 30, 10));
    expect(getPreviousMonth(d)).toEqual(at(2024, 2, 29, 10));
  });

  // Date setters change the object in place, so a helper that skipped its own copy would alter the
  // caller's date. The comparison is with a copy taken before the calls.
  it('leaves the argument unchanged', () => {
    const d = at(2024, 1, 31, 10);
    const copy = new Date(d);
    getNextMonth(d);
    getPreviousDay(d);
    getFirstDayOfMonth(d);
    getLastDayOfMonth(d);
    expect(d).toEqual(copy);
  });

  // Covers an input on the first day, in the middle and already on the last day. The result is the
  // final millisecond, so a range ending there still includes events late that day.
  it.each([
    [at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59, 999)],
    [at(2024, 2, 15, 13), at(2024, 2, 29, 23, 59, 59, 999)],
    [at(2023, 2, 10), at(2023, 2, 28, 23, 59, 59, 999)],
    [at(2024, 12, 31, 23, 59), at(2024, 12, 31, 23, 59, 59, 999)],
  ])('getLastDayOfMonth(%s)', (d, expected) => {
    expect(getLastDayOfMonth(d)).toEqual(expected);
  });

  it('getFirstDayOfMonth is midnight of day 1', () => {
    expect(getFirstDayOfMonth(at(2024, 2, 29, 23, 59))).toEqual(at(2024, 2, 1));
  });

  // Months count from 1 here, unlike Date's own getMonth, which gives 11 for December. Late
  // evening on 31 December must stay in 2024 even where UTC has already reached the next year.
  it('month and year numbers', () => {
    expect(getMonthNumber(at(2024, 12, 31, 23, 59))).toBe(12);
    expect(getMonthNumber(at(2025, 1, 1))).toBe(1);
    expect(getYearNumber(at(2024, 12, 31, 23, 59))).toBe(2024);
  });
});

describe('parsing', () => {
  // The built-in Date constructor reads a date-only text as UTC midnight, which west of Greenwich
  // is still the evening before.
  it('getDate reads local midnight of the day', () => {
    expect(getDate('2024-01-01')).toEqual(at(2024, 1, 1));
    expect(getDate('2024-02-29')).toEqual(at(2024, 2, 29));
  });

  // '2024-13-01' and '2023-02-29' have the right pattern and fail on the month and day ranges;
  // Date arithmetic would roll them over into a real day. The others already fail the pattern.
  it.each(['', '2024-13-01', '2023-02-29', '01-02-2024', 'soon'])('getDate(%p) is undefined', (text) => {
    expect(getDate(text)).toBeUndefined();
  });

  // Seconds and milliseconds are cleared too: 22:17:03.009 becomes exactly 10:00. The second check
  // uses the real clock and so compares only the time text.
  it('the default notification time is today at 10:00', () => {
    expect(getDefaultNotificationTime(at(2024, 6, 5, 22, 17, 3, 9))).toEqual(at(2024, 6, 5, 10));
    expect(getTimeWithFormat(getDefaultNotificationTime())).toBe('10:00 AM');
  });

  // The hour is taken modulo 12, plus 12 for PM: 9 + 12 = 21, 12 AM gives 0, and 12 PM gives 0 +
  // 12 = 12. Lower-case "pm" is accepted because the text is upper-cased first.
  it.each([
    ['09:05 PM', at(2024, 6, 5, 21, 5)],
    ['12:30 AM', at(2024, 6, 5, 0, 30)],
    ['12:00 pm', at(2024, 6, 5, 12, 0)],
  ])('getTimeOfDay(%p) reads the stored form back', (text, expected) => {
    expect(getTimeOfDay(text, at(2024, 6, 5, 8))).toEqual(expected);
  });

  it('getTimeOfDay of an unreadable text is undefined', () => {
    expect(getTimeOfDay('25:00 PM')).toBeUndefined();
  });
});

describe('formatting', () => {
  const monday = at(2024, 1, 1, 21, 5);

  // The debug flag is passed explicitly in both getReadableDate rows, as its default depends on
  // the build running the suite.
  it.each([
    ['getQueryableString', getQueryableString(at(2024, 3, 5, 23, 59)), '2024-03-05'],
    ['getDayOfMonth', getDayOfMonth(at(2024, 3, 5)), '05'],
    ['getNameOfDay', getNameOfDay(monday), 'Mon'],
    ['getNameOfDayLong', getNameOfDayLong(monday), 'Monday, January 01'],
    ['getTimeWithFormat 21:05', getTimeWithFormat(monday), '09:05 PM'],
    ['getTimeWithFormat 00:30', getTimeWithFormat(at(2024, 1, 1, 0, 30)), '12:30 AM'],
    ['getTimeWithFormat 12:00', getTimeWithFormat(at(2024, 1, 1, 12, 0)), '12:00 PM'],
    ['getMonthName', getMonthName(at(2024, 9, 30)), 'September'],
    ['getReadableDate', getReadableDate(at(2024, 1, 5, 14, 7), false), 'January 05, 2024'],
    ['getReadableDate (debug)', getReadableDate(at(2024, 1, 5, 14, 7), true), '02:07 January 05, 2024'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // getMonthName is left out because it answers a missing date with an empty text, so its callers
  // always receive a string.
  it.each([getDayOfMonth, getNameOfDay, getNameOfDayLong, getTimeWithFormat, getReadableDate, getDateString])(
    '%p of no date is undefined',
    (format) => {
      expect(format(undefined)).toBeUndefined();
    },
  );

  it('getMonthName of no date is the empty text', () => {
    expect(getMonthName(undefined)).toBe('');
  });

  // Today is set to midnight, so 23:59 the same day is nearly 24 hours ahead and still "Today".
  // From two days away in either direction the label becomes the numeric date, month first.
  it.each([
    ['today, late', at(2024, 1, 1, 23, 59), 'Today'],
    ['tomorrow, just after midnight', at(2024, 1, 2, 0, 1), 'Tomorrow'],
    ['yesterday', at(2023, 12, 31, 12), 'Yesterday'],
    ['two days ahead', at(2024, 1, 3), '01-03-2024'],
    ['two days back', at(2023, 12, 30), '12-30-2023'],
  ])('getDateString: %s', (_name, d, expected) => {
    expect(getDateString(d, at(2024, 1, 1, 0, 0))).toBe(expected);
  });
});
