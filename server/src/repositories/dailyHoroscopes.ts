import type { Database } from 'better-sqlite3';

import { Conditions, prepared, selectRecords } from '../db/select';
import type { RangeFilter } from '../http/query';
import { SIGN_KEYS } from '../signs';

export const DAILY_FIELDS = [
  'id',
  'predictionDate',
  ...SIGN_KEYS.map((sign) => `${sign}Long`),
  ...SIGN_KEYS.map((sign) => `${sign}Short`),
] as const;

export type DailyRecord = { predictionDate: string } & Record<string, string>;

export function findDaily(
  db: Database,
  fields: readonly string[],
  predictionDate: RangeFilter<string> | undefined,
): Record<string, unknown>[] {
  const where = new Conditions().range('predictionDate', predictionDate);
  return selectRecords(db, 'daily_horoscopes', fields, where, 'predictionDate');
}

const TEXT_FIELDS = DAILY_FIELDS.slice(2);

export function upsertDaily(db: Database, record: DailyRecord): void {
  const sql = `INSERT INTO daily_horoscopes (predictionDate, ${TEXT_FIELDS.join(', ')})
    VALUES (?, ${TEXT_FIELDS.map(() => '?').join(', ')})
    ON CONFLICT (predictionDate) DO UPDATE SET ${TEXT_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`;
  prepared(db, sql).run(record.predictionDate, ...TEXT_FIELDS.map((field) => record[field] ?? ''));
}

export function hasDaily(db: Database, predictionDate: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM daily_horoscopes WHERE predictionDate = ?').get(predictionDate) !== undefined
  );
}
