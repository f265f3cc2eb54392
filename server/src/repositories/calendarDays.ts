import type { Database } from 'better-sqlite3';

import { Conditions, prepared, selectRecords } from '../db/select';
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
  db: Database,
  fields: readonly string[],
  query: { containerId?: string; date?: RangeFilter<string> },
) {
  const where = new Conditions();
  if (query.containerId !== undefined) where.equal('containerId', query.containerId);
  where.range('date', query.date);
  return selectRecords(db, 'calendar_days', fields, where, 'date, id');
}

export function insertCalendarDay(db: Database, record: CalendarDayRecord): void {
  prepared(
    db,
    `INSERT INTO calendar_days (containerId, title, description, date, location, purchaseTicketLink)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    record.containerId,
    record.title,
    record.description,
    record.date,
    record.location ?? '',
    record.purchaseTicketLink ?? '',
  );
}

export function countCalendarDays(db: Database, containerId: string, from: string, to: string): number {
  const row = prepared(
    db,
    'SELECT COUNT(*) AS count FROM calendar_days WHERE containerId = ? AND date BETWEEN ? AND ?',
  ).get(containerId, from, to) as { count: number };
  return row.count;
}
