import { mkdirSync } from 'node:fs';
import path from 'node:path';

import DatabaseConstructor, { type Database } from 'better-sqlite3';

import { migrate } from './schema';

export function openDatabase(file: string): Database {
  // SQLite creates a missing file but not its folder; ':memory:' needs neither.
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new DatabaseConstructor(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
