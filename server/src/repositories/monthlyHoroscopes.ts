/*
 * Finds, writes and checks monthly horoscopes, one row per year and month with a text column per
 * sign. Searching turns the month and year filters into conditions, with a special case for ranges
 * that cross the new year. Writing replaces the row of the same year and month.
 */
import type { SqlExecutor } from '../db/Db';
import { Conditions, selectRecords } from '../db/select';
import type { RangeFilter } from '../http/query';
import { SIGN_KEYS } from '../signs';

export const MONTHLY_FIELDS = ['id', 'predictionDate', 'month', 'year', ...SIGN_KEYS] as const;

export interface MonthlyQuery {
  month?: RangeFilter<number>;
  year?: number;
}

/**
 * A month range whose start lies after its end (12 to 2) runs over the turn of the year: with a
 * year it means the start's months of the year before and the end's months of that year.
 */
export function findMonthly(db: SqlExecutor, fields: readonly string[], query: MonthlyQuery) {
  const where = new Conditions();
  const { month, year } = query;
  if (month?.kind === 'between' && month.from > month.to) {
    // Without a year, 12 to 2 matches months 12, 1 and 2 of every stored year.
    if (year === undefined) where.raw('month >= ? OR month <= ?', month.from, month.to);
    else {
      // For year 2024 and months 12 to 2 this finds December 2023 with January and February 2024;
      // ordering by year first then puts December at the front.
      where.raw(
        '(year = ? AND month >= ?) OR (year = ? AND month <= ?)',
        year - 1,
        month.from,
        year,
        month.to,
      );
    }
  } else {
    where.range('month', month);
    if (year !== undefined) where.equal('year', year);
  }
  return selectRecords(db, 'monthly_horoscopes', fields, where, 'year, month');
}

export type MonthlyRecord = { month: number; year: number; predictionDate?: string } & Record<
  string,
  string | number | undefined
>;

const UPSERT = `INSERT INTO monthly_horoscopes ("predictionDate", month, year, ${SIGN_KEYS.join(', ')})
  VALUES (?, ?, ?, ${SIGN_KEYS.map(() => '?').join(', ')})
  ON CONFLICT (year, month) DO UPDATE SET "predictionDate" = excluded."predictionDate", ${SIGN_KEYS.map(
    (sign) => `${sign} = excluded.${sign}`,
  ).join(', ')}`;

export async function upsertMonthly(db: SqlExecutor, record: MonthlyRecord): Promise<void> {
  // Falls back to the first of the month: year 2024 and month 3 give "2024-03-01". The padding
  // keeps the month at two digits.
  const predictionDate =
    record.predictionDate ?? `${record.year}-${String(record.month).padStart(2, '0')}-01`;
  // A sign without a text is stored as empty, replacing any earlier text, so callers must pass the
  // full set of signs.
  await db.run(UPSERT, [
    predictionDate,
    record.month,
    record.year,
    ...SIGN_KEYS.map((sign) => String(record[sign] ?? '')),
  ]);
}

export async function hasMonthly(db: SqlExecutor, year: number, month: number): Promise<boolean> {
  return (
    (await db.get('SELECT 1 AS found FROM monthly_horoscopes WHERE year = ? AND month = ?', [
      year,
      month,
    ])) !== undefined
  );
}
