/*
 * Lists, adds and counts dated notes; the list comes newest first, with the higher id leading
 * among notes of one date.
 */
import type { SqlExecutor } from '../db/Db';
import { Conditions, selectRecords } from '../db/select';
import type { RangeFilter } from '../http/query';

export const NOTE_FIELDS = ['id', 'title', 'content', 'date'] as const;

export interface NoteRecord {
  title: string;
  content: string;
  date: string;
}

export function findNotes(db: SqlExecutor, date: RangeFilter<string> | undefined) {
  return selectRecords(db, 'notes', NOTE_FIELDS, new Conditions().range('date', date), 'date DESC, id DESC');
}

export async function insertNote(db: SqlExecutor, note: NoteRecord): Promise<void> {
  await db.run('INSERT INTO notes (title, content, date) VALUES (?, ?, ?)', [
    note.title,
    note.content,
    note.date,
  ]);
}

/**
 * Both ends of the range count. The result is passed through Number so that callers get a number
 * even if the driver answers with text.
 */
export async function countNotes(db: SqlExecutor, from: string, to: string): Promise<number> {
  const row = await db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM notes WHERE date BETWEEN ? AND ?',
    [from, to],
  );
  return Number(row?.count ?? 0);
}
