/*
 * Reads, adds and counts the rows of calendar_days, which are grouped by container. Reading takes
 * optional filters, while counting needs a container and a date range. Inserting is plain, so the
 * same record given twice is sent to the database as two inserts.
 */
import type { SqlExecutor } from '../db/Db';
import { Conditions, selectRecords } from '../db/select';
import type { RangeFilter } from '../http/query';

export const CALENDAR_FIELDS = [
  'id',
  'containerId',
  'title',
  'description',
  'date',
  'location',
  'purchaseTicketLink',
] as const;

export const KEY_DATES = 'key_dates';
export const EVENTS = 'meet_nelva';

export interface CalendarDayRecord {
  containerId: string;
  title: string;
  description: string;
  date: string;
  location?: string;
  purchaseTicketLink?: string;
}

export function findCalendarDays(
  db: SqlExecutor,
  fields: readonly string[],
  query: { containerId?: string; date?: RangeFilter<string> },
) {
  const where = new Conditions();
  // Left out, the container does not narrow the result, and days of different containers come back
  // mixed in date order.
  if (query.containerId !== undefined) where.equal('containerId', query.containerId);
  where.range('date', query.date);
  // The id settles the order of days that share a date.
  return selectRecords(db, 'calendar_days', fields, where, 'date, id');
}

export async function insertCalendarDay(db: SqlExecutor, record: CalendarDayRecord): Promise<void> {
  await db.run(
    `INSERT INTO calendar_days ("containerId", title, description, date, location, "purchaseTicketLink")
     VALUES (?, ?, ?, ?, ?, ?)`,
    [
      record.containerId,
      record.title,
      record.description,
      record.date,
      record.location ?? '',
      record.purchaseTicketLink ?? '',
    ],
  );
}

export async function countCalendarDays(
  db: SqlExecutor,
  containerId: string,
  from: string,
  to: string,
): Promise<number> {
  // BETWEEN includes both ends, so equal from and to count a single date.
  const row = await db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM calendar_days WHERE "containerId" = ? AND date BETWEEN ? AND ?',
    [containerId, from, to],
  );
  return Number(row?.count ?? 0);
}
