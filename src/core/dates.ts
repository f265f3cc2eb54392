// Date helpers on local calendar values. Every function returns a new Date and leaves its
// argument alone; those that need "today" take it as an optional last argument. The formats are
// fixed English ones, written out with the Date API rather than a date library (the first screen
// uses several of these).

const MONTH_NAMES = [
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
] as const;
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const two = (value: number) => String(value).padStart(2, '0');
const year = (d: Date) => String(d.getFullYear()).padStart(4, '0');
/** 12-hour clock: "12" for midnight and noon. */
const hour12 = (d: Date) => two(d.getHours() % 12 || 12);

// The day's parts, as the texts below put them together.
const parts = {
  queryable: (d: Date) => `${year(d)}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
  dayOfMonth: (d: Date) => two(d.getDate()),
  nameOfDay: (d: Date) => DAY_NAMES[d.getDay()].slice(0, 3),
  nameOfDayLong: (d: Date) => `${DAY_NAMES[d.getDay()]}, ${MONTH_NAMES[d.getMonth()]} ${two(d.getDate())}`,
  time: (d: Date) => `${hour12(d)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
  monthName: (d: Date) => MONTH_NAMES[d.getMonth()],
  readable: (d: Date) => `${MONTH_NAMES[d.getMonth()]} ${two(d.getDate())}, ${year(d)}`,
  readableDebug: (d: Date) => `${hour12(d)}:${two(d.getMinutes())} ${parts.readable(d)}`,
  picker: (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())}-${year(d)}`,
};

/** Local midnight of a calendar day; years below 100 stay what they are. */
function localDay(y: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, monthIndex, day);
  d.setFullYear(y, monthIndex, day);
  return d;
}

function daysInMonth(y: number, monthIndex: number): number {
  return localDay(y, monthIndex + 1, 0).getDate();
}

const DEFAULT_NOTIFICATION_TIME = '10:00 AM';

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// Comparison

export function isSameDate(a: Date, b: Date): boolean {
  return isSameMonth(a, b) && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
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

/** Calendar days: the same wall-clock time, also across a daylight-saving change. */
export function addRemoveDay(d: Date, n: number, remove: boolean): Date {
  const moved = new Date(d);
  moved.setDate(d.getDate() + (remove ? -n : n));
  return moved;
}

/** Calendar months; a day missing in the target month becomes that month's last day. */
export function addRemoveMonth(d: Date, n: number, remove: boolean): Date {
  const moved = new Date(d);
  moved.setDate(1);
  moved.setMonth(d.getMonth() + (remove ? -n : n));
  moved.setDate(Math.min(d.getDate(), daysInMonth(moved.getFullYear(), moved.getMonth())));
  return moved;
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
  return localDay(d.getFullYear(), d.getMonth(), 1);
}

/** The last millisecond of the month. */
export function getLastDayOfMonth(d: Date): Date {
  const last = localDay(d.getFullYear(), d.getMonth(), daysInMonth(d.getFullYear(), d.getMonth()));
  last.setHours(23, 59, 59, 999);
  return last;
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
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [y, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(y, month - 1)) return undefined;
  return localDay(y, month - 1, day);
}

/** Today at 10:00 local time. */
export function getDefaultNotificationTime(today: Date = new Date()): Date {
  return getTimeOfDay(DEFAULT_NOTIFICATION_TIME, today) ?? atTime(today, 10, 0);
}

function atTime(today: Date, hours: number, minutes: number): Date {
  const at = new Date(today);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/** A time text such as "09:05 PM" (the form `getTimeWithFormat` writes) placed on `today`. */
export function getTimeOfDay(text: string, today: Date = new Date()): Date | undefined {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text.toUpperCase());
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  return atTime(today, (hour % 12) + (match[3] === 'PM' ? 12 : 0), minute);
}

// Formatting

function format(d: Date | null | undefined, write: (d: Date) => string): string | undefined {
  return d ? write(d) : undefined;
}

/** "2024-03-05" */
export function getQueryableString(d: Date): string {
  return parts.queryable(d);
}

/** "05" */
export function getDayOfMonth(d?: Date | null): string | undefined {
  return format(d, parts.dayOfMonth);
}

/** "Mon" */
export function getNameOfDay(d?: Date | null): string | undefined {
  return format(d, parts.nameOfDay);
}

/** "Monday, January 01" */
export function getNameOfDayLong(d?: Date | null): string | undefined {
  return format(d, parts.nameOfDayLong);
}

/** "10:00 AM": how the notification time is shown and stored. */
export function getTimeWithFormat(d?: Date | null): string | undefined {
  return format(d, parts.time);
}

/** "September" */
export function getMonthName(d?: Date | null): string {
  return format(d, parts.monthName) ?? '';
}

/** Event dates, "January 05, 2024"; debug builds put the time first ("02:07 January 05, 2024"). */
export function getReadableDate(d?: Date | null, debug: boolean = isDebugBuild()): string | undefined {
  return format(d, debug ? parts.readableDebug : parts.readable);
}

/** The date-picker label: Today, Tomorrow, Yesterday, else "MM-DD-YYYY" (checked in that order). */
export function getDateString(d?: Date | null, today: Date = new Date()): string | undefined {
  if (!d) return undefined;
  if (isToday(d, today)) return 'Today';
  if (isTomorrow(d, today)) return 'Tomorrow';
  if (isYesterday(d, today)) return 'Yesterday';
  return parts.picker(d);
}
