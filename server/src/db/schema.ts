/*
 * Builds the SQLite schema and brings a database up to it. The column lists are generated from the
 * sign keys when the module loads and spliced into the migration text, so tables with a column per
 * sign share one source of names. `migrate` compares the version stored in the database with the
 * length of the migration list and runs the entries still lacking, in list order. An entry's
 * position is its identity, so new ones go at the end.
 */
import type { Database } from 'better-sqlite3';

import { SIGN_KEYS } from '../signs';

/**
 * Changing the sign keys alters only the SQL for new databases; one already at version 1 keeps its
 * old columns until a further entry alters them.
 */
const longColumns = SIGN_KEYS.map((sign) => `${sign}Long TEXT NOT NULL DEFAULT ''`).join(',\n  ');
const shortColumns = SIGN_KEYS.map((sign) => `${sign}Short TEXT NOT NULL DEFAULT ''`).join(',\n  ');
/**
 * Shared by monthly_horoscopes and sign_matches. The join leaves no trailing comma, so the
 * template adds its own before the next constraint.
 */
const signColumns = SIGN_KEYS.map((sign) => `${sign} TEXT NOT NULL DEFAULT ''`).join(',\n  ');

// Each entry runs once, in order; the applied count lives in user_version.
const MIGRATIONS: string[] = [
  `
CREATE TABLE daily_horoscopes (
  id INTEGER PRIMARY KEY,
  predictionDate TEXT NOT NULL UNIQUE,
  ${longColumns},
  ${shortColumns}
);
CREATE TABLE monthly_horoscopes (
  id INTEGER PRIMARY KEY,
  predictionDate TEXT NOT NULL,
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  year INTEGER NOT NULL,
  ${signColumns},
  UNIQUE (year, month)
);
CREATE TABLE calendar_days (
  id INTEGER PRIMARY KEY,
  containerId TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  purchaseTicketLink TEXT NOT NULL DEFAULT ''
);
CREATE INDEX calendar_days_by_container_date ON calendar_days (containerId, date);
CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX notes_by_date ON notes (date);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  containerId TEXT NOT NULL,
  parentId INTEGER REFERENCES posts (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  imageUrl TEXT NOT NULL DEFAULT '',
  navigationType TEXT NOT NULL DEFAULT '',
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX posts_by_container_parent ON posts (containerId, parentId, sortOrder);
CREATE TABLE sign_matches (
  id INTEGER PRIMARY KEY,
  postId INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  horoscope TEXT NOT NULL,
  ${signColumns},
  UNIQUE (postId, horoscope)
);
CREATE TABLE app_config (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  value TEXT NOT NULL
);
CREATE TABLE push_settings (
  uid TEXT PRIMARY KEY,
  timezone TEXT NOT NULL DEFAULT '',
  registrationToken TEXT,
  notification INTEGER NOT NULL DEFAULT 1,
  dailyNotification INTEGER NOT NULL DEFAULT 0,
  notificationTime TEXT NOT NULL DEFAULT '10:00 AM',
  updatedAt INTEGER NOT NULL
);
CREATE TABLE device_installs (
  uid TEXT PRIMARY KEY,
  deviceId TEXT NOT NULL,
  deviceType TEXT NOT NULL,
  orgId TEXT NOT NULL,
  trackId TEXT NOT NULL,
  countryRegion TEXT NOT NULL,
  campaignId TEXT NOT NULL,
  adgroupId TEXT NOT NULL,
  creativesetId TEXT NOT NULL,
  keywordId TEXT NOT NULL,
  keywordMatchType TEXT NOT NULL,
  installTimestamp TEXT NOT NULL,
  conversionType TEXT NOT NULL,
  receivedAt INTEGER NOT NULL
);
CREATE TABLE tokens (
  tokenHash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  platform TEXT NOT NULL,
  expires INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE INDEX tokens_by_expiry ON tokens (expires);
`,
];

export function migrate(db: Database): void {
  // A new SQLite file reports 0, so it starts at the first entry.
  const applied = db.pragma('user_version', { simple: true }) as number;
  // With one entry, a database at 0 runs index 0 and ends at 1; at 1 the loop does nothing.
  for (let index = applied; index < MIGRATIONS.length; index += 1) {
    // Schema changes and the version commit together: a failing entry rolls back both, and the
    // next call tries it again.
    db.transaction(() => {
      db.exec(MIGRATIONS[index]);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
}
