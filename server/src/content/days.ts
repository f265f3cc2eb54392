/** Calendar days as YYYY-MM-DD texts, counted in UTC so no clock change shifts them. */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Reads the process's local time zone, unlike the UTC arithmetic below, so the same instant can
 * give different days on differently configured machines.
 */
export function localToday(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * setUTCDate carries overflow into the next month or year: 2024-01-31 plus 1 sets day 32, which
 * becomes 2024-02-01.
 */
export function addDays(day: string, count: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return dayText(date);
}

/**
 * Both ends are included, and the list is empty when from is after to. Comparing texts follows the
 * calendar because the fields are zero-padded.
 */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

export interface MonthRef {
  year: number;
  month: number;
}

export function monthOf(day: string): MonthRef {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

/**
 * Counts months from zero so years carry: 2024-01 minus 1 is index 24287, giving year 2023 and
 * month 11 + 1 = 12.
 */
export function addMonths(ref: MonthRef, count: number): MonthRef {
  const index = ref.year * 12 + (ref.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function firstDay(ref: MonthRef): string {
  return `${ref.year}-${String(ref.month).padStart(2, '0')}-01`;
}

export function lastDay(ref: MonthRef): string {
  return addDays(firstDay(addMonths(ref, 1)), -1);
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
