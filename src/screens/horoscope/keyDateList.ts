import { KeyDateHelper } from '@/services/content/KeyDatesService';
import { type CalendarDayRecord } from '@/services/content/records';

/** The key dates of the month of `date`, earliest first; records without a date never show. */
export function keyDatesOfMonth(
  records: readonly CalendarDayRecord[],
  date: Date | undefined,
): CalendarDayRecord[] {
  if (!date) return [];
  return records
    .filter((record) => KeyDateHelper.isCurrentMonthYear(record, date))
    .map((record, index) => ({ record, index, at: KeyDateHelper.getUnixDate(record) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ record }) => record);
}

/** What a key date's share sends: its readable date, title and description (each empty when absent). */
export function keyDateShareParts(record: CalendarDayRecord): string[] {
  return [
    KeyDateHelper.getReadableDate(record),
    KeyDateHelper.getTitle(record),
    KeyDateHelper.getDescription(record),
  ];
}
