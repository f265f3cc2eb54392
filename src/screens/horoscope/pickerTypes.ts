/** Index of a picker button: 0 first, 1 middle, 2 third. */
export type PickerIndex = 0 | 1 | 2;

/** Three calendar values a picker offers, in button order. */
export interface PickerWindow {
  first: Date;
  middle: Date;
  third: Date;
}

/** Loads a window and selects a value in it; `done` runs once the load has ended, however it ended. */
export type RangeChangedHandler = (first: Date, last: Date, selected: Date, done?: () => void) => void;

export function windowValues(window: PickerWindow): [Date, Date, Date] {
  return [window.first, window.middle, window.third];
}

/** The button showing `selected`, or none. */
export function highlightedIndexOf(
  window: PickerWindow,
  selected: Date | undefined,
  same: (a: Date, b: Date) => boolean,
): PickerIndex | undefined {
  if (!selected) return undefined;
  const index = windowValues(window).findIndex((value) => same(value, selected));
  return index < 0 ? undefined : (index as PickerIndex);
}

/** The value behind a pressed button; anything but 0 or 2 means the middle one. */
export function valueForIndex(window: PickerWindow, index: number): Date {
  if (index === 0) return window.first;
  if (index === 2) return window.third;
  return window.middle;
}
