import {
  addRemoveMonth,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getMonthName,
  getNextMonth,
  getPreviousMonth,
  isSameMonth,
} from '@/core/dates';

import { type PickerWindow, windowValues } from './pickerTypes';

/** The month before today (from its first day), today, and the month after (to its last day). */
export function getMonthlyWindow(today: Date): PickerWindow {
  return {
    first: getFirstDayOfMonth(getPreviousMonth(today)),
    middle: today,
    third: getLastDayOfMonth(getNextMonth(today)),
  };
}

const PAGE_MONTHS = 3;

/** The window three months back or forward, still from a first day to a last day. */
export function shiftMonthlyWindow(window: PickerWindow, back: boolean): PickerWindow {
  return {
    first: getFirstDayOfMonth(addRemoveMonth(window.first, PAGE_MONTHS, back)),
    middle: addRemoveMonth(window.middle, PAGE_MONTHS, back),
    third: getLastDayOfMonth(addRemoveMonth(getFirstDayOfMonth(window.third), PAGE_MONTHS, back)),
  };
}

export function isInMonthlyWindow(window: PickerWindow, date: Date): boolean {
  return windowValues(window).some((month) => isSameMonth(month, date));
}

/**
 * The selection sent with a new window after a change of day: today when the picker defaults to the
 * middle month; otherwise the kept month, unless it has left the window, when the middle month is.
 */
export function monthlySelectionForNewDay(
  window: PickerWindow,
  kept: Date,
  isDefaultSecondMonth: boolean,
): Date {
  if (isDefaultSecondMonth || !isInMonthlyWindow(window, kept)) return window.middle;
  return kept;
}

export function monthlyLabels(window: PickerWindow): [string, string, string] {
  const [first, middle, third] = windowValues(window).map(getMonthName);
  return [first, middle, third];
}
