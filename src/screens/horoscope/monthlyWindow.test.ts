/*
 * Checks the three-month window, paging by three months and the selection after a change of day.
 * The outer dates are the edges of the range to load, while the middle one keeps the given day, so
 * the cases compare full dates and not just month names.
 */
import { getQueryableString } from '@/core/dates';

import {
  getMonthlyWindow,
  isInMonthlyWindow,
  monthlyLabels,
  monthlySelectionForNewDay,
  shiftMonthlyWindow,
} from './monthlyWindow';
import { type PickerWindow } from './pickerTypes';

const day = (text: string) => new Date(`${text}T10:00:00`);
const q = getQueryableString;
const days = (w: PickerWindow) => [q(w.first), q(w.middle), q(w.third)];

describe('monthly window', () => {
  it('runs in January from the December before to February', () => {
    const window = getMonthlyWindow(day('2024-01-15'));
    expect(days(window)).toEqual(['2023-12-01', '2024-01-15', '2024-02-29']);
    // The last day runs to its final hour, so the range takes in the whole of February 29.
    expect(window.third.getHours()).toBe(23);
    expect(monthlyLabels(window)).toEqual(['December', 'January', 'February']);
  });

  // January 31 plus three months is cut to April 30, and the next page keeps day 30 although July
  // has 31. The outer dates are set to month edges anew each time.
  it('pages three months forward and back, from a first day to a last day', () => {
    const start = getMonthlyWindow(day('2024-01-31'));
    const forward = shiftMonthlyWindow(start, false);
    expect(days(forward)).toEqual(['2024-03-01', '2024-04-30', '2024-05-31']);
    const twice = shiftMonthlyWindow(forward, false);
    expect(days(twice)).toEqual(['2024-06-01', '2024-07-30', '2024-08-31']);
    expect(monthlyLabels(shiftMonthlyWindow(twice, true))).toEqual(['March', 'April', 'May']);
  });

  // The window runs from February to April; only the month is compared, so February 10 matches
  // February 1.
  it('keeps a chosen month that is still in the new window', () => {
    const next = getMonthlyWindow(day('2024-03-01'));
    expect(q(monthlySelectionForNewDay(next, day('2024-02-10'), false))).toBe('2024-02-10');
  });

  it('selects the new middle month when the kept one has left the window', () => {
    const next = getMonthlyWindow(day('2024-04-01'));
    expect(isInMonthlyWindow(next, day('2024-02-10'))).toBe(false);
    expect(q(monthlySelectionForNewDay(next, day('2024-02-10'), false))).toBe('2024-04-01');
  });

  // February is still in this window, yet the flag wins and the middle date is returned.
  it('selects the current month again when the picker defaults to it', () => {
    const next = getMonthlyWindow(day('2024-03-02'));
    expect(q(monthlySelectionForNewDay(next, day('2024-02-10'), true))).toBe('2024-03-02');
  });
});
