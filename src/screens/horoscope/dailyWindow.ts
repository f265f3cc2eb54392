import { getDateString, getNextDay, getPreviousDay, isSameDate } from '@/core/dates';

import { type PickerWindow, windowValues } from './pickerTypes';

/** Yesterday, today and tomorrow: the only days the daily screen shows. */
export function getDailyWindow(today: Date): PickerWindow {
  return { first: getPreviousDay(today), middle: today, third: getNextDay(today) };
}

export interface DailySelection {
  selected: Date;
  /** True when the kept day left the window and today takes its place once the load ends. */
  fallsBackToToday: boolean;
}

/** After a new day: a kept day still inside the new window stays selected; otherwise today is. */
export function dailySelectionForNewDay(window: PickerWindow, kept: Date | undefined): DailySelection {
  if (kept && windowValues(window).some((day) => isSameDate(day, kept))) {
    return { selected: kept, fallsBackToToday: false };
  }
  return { selected: window.middle, fallsBackToToday: true };
}

/** "Yesterday", "Today", "Tomorrow" relative to today; a date outside reads "MM-DD-YYYY". */
export function dailyLabels(window: PickerWindow, today: Date): [string, string, string] {
  const [first, middle, third] = windowValues(window).map((day) => getDateString(day, today) ?? '');
  return [first, middle, third];
}
