/*
 * Stores and finds horoscopes with one row per prediction date, holding a long and a short text
 * for each sign. The field list is derived from the sign keys and in turn yields the columns,
 * placeholders and update list of the write, so these stay in step.
 */
import type { SqlExecutor } from '../db/Db';
import { Conditions, quoted, selectRecords } from '../db/select';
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
  db: SqlExecutor,
  fields: readonly string[],
  predictionDate: RangeFilter<string> | undefined,
): Promise<Record<string, unknown>[]> {
  const where = new Conditions().range('predictionDate', predictionDate);
  return selectRecords(db, 'daily_horoscopes', fields, where, '"predictionDate"');
}

/**
 * Drops id and predictionDate, which must therefore remain the first two entries of DAILY_FIELDS.
 */
const TEXT_FIELDS = DAILY_FIELDS.slice(2);

const UPSERT = `INSERT INTO daily_horoscopes ("predictionDate", ${TEXT_FIELDS.map(quoted).join(', ')})
  VALUES (?, ${TEXT_FIELDS.map(() => '?').join(', ')})
  ON CONFLICT ("predictionDate") DO UPDATE SET ${TEXT_FIELDS.map((f) => `"${f}" = excluded."${f}"`).join(', ')}`;

export async function upsertDaily(db: SqlExecutor, record: DailyRecord): Promise<void> {
  // A text missing from the record is written as empty, also over one already stored for that
  // date.
  await db.run(UPSERT, [record.predictionDate, ...TEXT_FIELDS.map((field) => record[field] ?? '')]);
}

export async function hasDaily(db: SqlExecutor, predictionDate: string): Promise<boolean> {
  return (
    (await db.get('SELECT 1 AS found FROM daily_horoscopes WHERE "predictionDate" = ?', [predictionDate])) !==
    undefined
  );
}
