import { getMonthName, getNameOfDayLong } from '@/core/dates';
import { getSignName, type SignType } from '@/core/signs';
import { DailyHoroscopeHelper, MonthlyHoroscopeHelper } from '@/services/content/HoroscopeService';
import { type DailyHoroscopeRecord, type MonthlyHoroscopeRecord } from '@/services/content/records';

/** The record of a day: the first in list order whose prediction date is that day. */
export function findDailyRecord(
  records: readonly DailyHoroscopeRecord[],
  day: Date | undefined,
): DailyHoroscopeRecord | undefined {
  if (!day) return undefined;
  return records.find((record) => DailyHoroscopeHelper.isCurrentDate(record, day));
}

export function findMonthlyRecord(
  records: readonly MonthlyHoroscopeRecord[],
  month: Date | undefined,
): MonthlyHoroscopeRecord | undefined {
  if (!month) return undefined;
  return records.find((record) => MonthlyHoroscopeHelper.isCurrentDate(record, month));
}

function dailyHoroscopeText(record: DailyHoroscopeRecord | undefined, sign: SignType): string {
  return (record && DailyHoroscopeHelper.getHoroscopeText(record, sign)) || '';
}

export function monthlyHoroscopeText(record: MonthlyHoroscopeRecord | undefined, sign: SignType): string {
  return (record && MonthlyHoroscopeHelper.getHoroscopeText(record, sign)) || '';
}

/** The day's long name and, when the record has a text for the sign, a blank line and that text. */
export function buildDailyText(
  day: Date | undefined,
  record: DailyHoroscopeRecord | undefined,
  sign: SignType,
): string {
  const heading = getNameOfDayLong(day) ?? '';
  const text = dailyHoroscopeText(record, sign);
  return text ? `${heading}\n\n${text}` : heading;
}

/** What a daily share sends: the sign and the day, then the horoscope when one is shown. */
export function buildDailyShareParts(
  sign: SignType,
  day: Date | undefined,
  record: DailyHoroscopeRecord | undefined,
): string[] {
  const parts = [`${getSignName(sign) ?? ''}\n${getNameOfDayLong(day) ?? ''}`];
  if (record) parts.push(dailyHoroscopeText(record, sign));
  return parts;
}

export function buildMonthlyShareParts(
  sign: SignType,
  month: Date | undefined,
  record: MonthlyHoroscopeRecord | undefined,
): string[] {
  const parts = [`${getSignName(sign) ?? ''}\n${getMonthName(month)}`];
  if (record) parts.push(monthlyHoroscopeText(record, sign));
  return parts;
}
