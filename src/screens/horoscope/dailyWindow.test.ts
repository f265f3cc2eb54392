/*
 * Checks the three-day window, its labels, the selection kept after a new day and the lookup of a
 * button's value. The cases feed getDailyWindow into the other helpers, so they also show that the
 * window's order matches the button indexes.
 */
import { getQueryableString, isSameDate } from '@/core/dates';

import { dailyLabels, dailySelectionForNewDay, getDailyWindow } from './dailyWindow';
import { highlightedIndexOf, valueForIndex } from './pickerTypes';

/**
 * A date-time without an offset is read as local time, and ten in the morning keeps the calendar
 * day clear of midnight.
 */
const day = (text: string) => new Date(`${text}T10:00:00`);
const q = getQueryableString;

describe('daily window', () => {
  it('runs from yesterday to tomorrow across a turn of the year', () => {
    const window = getDailyWindow(day('2024-01-01'));
    expect([q(window.first), q(window.middle), q(window.third)]).toEqual([
      '2023-12-31',
      '2024-01-01',
      '2024-01-02',
    ]);
    expect(dailyLabels(window, day('2024-01-01'))).toEqual(['Yesterday', 'Today', 'Tomorrow']);
  });

  it('keeps a selected tomorrow, now labelled Today, when the day changes', () => {
    const tomorrow = day('2024-03-06');
    const next = getDailyWindow(day('2024-03-06'));
    // The new window is March 5 to 7, so the kept March 6 is found in it and now sits at the
    // middle, index 1.
    const selection = dailySelectionForNewDay(next, tomorrow);
    expect(selection).toEqual({ selected: tomorrow, fallsBackToToday: false });
    const index = highlightedIndexOf(next, selection.selected, isSameDate);
    expect(index).toBe(1);
    expect(dailyLabels(next, day('2024-03-06'))[1]).toBe('Today');
  });

  it('falls back to today when a selected yesterday leaves the window', () => {
    const next = getDailyWindow(day('2024-03-06'));
    // March 4 lies just before the window of March 5 to 7, so the middle day is selected instead.
    const selection = dailySelectionForNewDay(next, day('2024-03-04'));
    expect(selection.fallsBackToToday).toBe(true);
    expect(q(selection.selected)).toBe('2024-03-06');
    expect(highlightedIndexOf(next, day('2024-03-04'), isSameDate)).toBeUndefined();
  });

  // Index 7 belongs to no button and gives the middle day, as index 1 does.
  it.each([
    [0, '2024-03-04'],
    [1, '2024-03-05'],
    [2, '2024-03-06'],
    [7, '2024-03-05'],
  ])('button %i gives %s', (index, expected) => {
    expect(q(valueForIndex(getDailyWindow(day('2024-03-05')), index))).toBe(expected);
  });
});
