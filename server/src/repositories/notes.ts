import type { Database } from 'better-sqlite3';

import { Conditions, prepared, selectRecords } from '../db/select';
import type { RangeFilter } from '../http/query';

export const NOTE_FIELDS = ['id', 'title', 'content', 'date'] as const;

export interface NoteRecord {
  title: string;
  content: string;
  date: string;
}

export function findNotes(db: Database, date: RangeFilter<string> | undefined) {
  return selectRecords(db, 'notes', NOTE_FIELDS, new Conditions().range('date', date), 'date DESC, id DESC');
}

export function insertNote(db: Database, note: NoteRecord): void {
  prepared(db, 'INSERT INTO notes (title, content, date) VALUES (?, ?, ?)').run(
    note.title,
    note.content,
    note.date,
  );
}

export function countNotes(db: Database, from: string, to: string): number {
  const row = prepared(db, 'SELECT COUNT(*) AS count FROM notes WHERE date BETWEEN ? AND ?').get(
    from,
    to,
  ) as {
    count: number;
  };
  return row.count;
}
