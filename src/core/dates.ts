// Date helpers on local calendar values. Every function returns a new Date and leaves its
// argument alone; those that need "today" take it as an optional last argument.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DateFormat = {
  Queryable: 'YYYY-MM-DD',
  DayOfMonth: 'DD',
  NameOfDay: 'ddd',
  NameOfDayLong: 'dddd, MMMM DD',
  Time: 'hh:mm a',
  MonthName: 'MMMM',
  Readable: 'MMMM DD, YYYY',
  ReadableDebug: 'hh:mm MMMM DD, YYYY',
  Picker: 'MM-DD-YYYY',
} as const;

const DEFAULT_NOTIFICATION_TIME = '10:00 AM';

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// Comparison

export function isSameDate(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

export function isSameMonth(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'month');
}

export function isToday(d: Date, today: Date = new Date()): boolean {
  return isSameDate(d, today);
}

export function isTomorrow(d: Date, today: Date = new Date()): boolean {
  return isSameDate(getPreviousDay(d), today);
}

export function isYesterday(d: Date, today: Date = new Date()): boolean {
  return isSameDate(getNextDay(d), today);
}

// Arithmetic

export function addRemoveDay(d: Date, n: number, remove: boolean): Date {
  return dayjs(d)
    .add(remove ? -n : n, 'day')
    .toDate();
}

/** Calendar months; a day missing in the target month becomes that month's last day. */
export function addRemoveMonth(d: Date, n: number, remove: boolean): Date {
  return dayjs(d)
    .add(remove ? -n : n, 'month')
    .toDate();
}

export function getNextDay(d: Date): Date {
  return addRemoveDay(d, 1, false);
}

export function getPreviousDay(d: Date): Date {
  return addRemoveDay(d, 1, true);
}

export function getNextMonth(d: Date): Date {
  return addRemoveMonth(d, 1, false);
}

export function getPreviousMonth(d: Date): Date {
  return addRemoveMonth(d, 1, true);
}

export function getFirstDayOfMonth(d: Date): Date {
  return dayjs(d).startOf('month').toDate();
}

export function getLastDayOfMonth(d: Date): Date {
  return dayjs(d).endOf('month').toDate();
}

// Parts

export function getMonthNumber(d: Date): number {
  return d.getMonth() + 1;
}

export function getYearNumber(d: Date): number {
  return d.getFullYear();
}

// Parsing

/** A "YYYY-MM-DD" text as local midnight of that day; undefined when the text is not such a day. */
export function getDate(text: string): Date | undefined {
  const parsed = dayjs(text, DateFormat.Queryable, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Today at 10:00 local time. */
export function getDefaultNotificationTime(today: Date = new Date()): Date {
  return getTimeOfDay(DEFAULT_NOTIFICATION_TIME, today) ?? dayjs(today).startOf('day').hour(10).toDate();
}

/** A time text such as "09:05 PM" (the form `getTimeWithFormat` writes) placed on `today`. */
export function getTimeOfDay(text: string, today: Date = new Date()): Date | undefined {
  const parsed = dayjs(text.toUpperCase(), 'hh:mm A', true);
  if (!parsed.isValid()) return undefined;
  return dayjs(today).startOf('day').hour(parsed.hour()).minute(parsed.minute()).toDate();
}

// Formatting

function format(d: Date | null | undefined, pattern: string): string | undefined {
  return d ? dayjs(d).format(pattern) : undefined;
}

export function getQueryableString(d: Date): string {
  return dayjs(d).format(DateFormat.Queryable);
}

export function getDayOfMonth(d?: Date | null): string | undefined {
  return format(d, DateFormat.DayOfMonth);
}

export function getNameOfDay(d?: Date | null): string | undefined {
  return format(d, DateFormat.NameOfDay);
}

export function getNameOfDayLong(d?: Date | null): string | undefined {
  return format(d, DateFormat.NameOfDayLong);
}

/** "10:00 AM": how the notification time is shown and stored. */
export function getTimeWithFormat(d?: Date | null): string | undefined {
  return format(d, DateFormat.Time)?.toUpperCase();
}

export function getMonthName(d?: Date | null): string {
  return format(d, DateFormat.MonthName) ?? '';
}

/** Event dates; debug builds put the time first. */
export function getReadableDate(d?: Date | null, debug: boolean = isDebugBuild()): string | undefined {
  return format(d, debug ? DateFormat.ReadableDebug : DateFormat.Readable);
}

/** The date-picker label: Today, Tomorrow, Yesterday, else "MM-DD-YYYY" (checked in that order). */
export function getDateString(d?: Date | null, today: Date = new Date()): string | undefined {
  if (!d) return undefined;
  if (isToday(d, today)) return 'Today';
  if (isTomorrow(d, today)) return 'Tomorrow';
  if (isYesterday(d, today)) return 'Yesterday';
  return dayjs(d).format(DateFormat.Picker);
}
