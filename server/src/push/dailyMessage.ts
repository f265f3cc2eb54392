import type { SqlExecutor } from '../db/Db';

/** The title and body of the daily notification, edited through the content file. */
export interface DailyMessage {
  title: string;
  body: string;
}

export const DEFAULT_DAILY_MESSAGE: DailyMessage = {
  title: 'Your daily horoscope',
  body: 'Nelva has written your horoscope for today. See what the stars hold for you.',
};

// A notification banner shows about two lines; longer texts are cut by the phone anyway.
const LIMITS: Record<keyof DailyMessage, number> = { title: 100, body: 500 };

/** Throws a readable message for anything but `{ title, body }` with short, non-empty texts. */
export function validateDailyMessage(value: unknown): DailyMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('must be an object');
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(key in LIMITS)) throw new Error(`unknown member "${key}"`);
  }
  for (const key of Object.keys(LIMITS) as (keyof DailyMessage)[]) {
    const text = record[key];
    if (typeof text !== 'string' || text.trim() === '') throw new Error(`"${key}" must be a text`);
    if (text.length > LIMITS[key]) throw new Error(`"${key}" must be at most ${LIMITS[key]} characters`);
  }
  return { title: record.title as string, body: record.body as string };
}

export async function readDailyMessage(db: SqlExecutor): Promise<DailyMessage | undefined> {
  return db.get<DailyMessage>('SELECT title, body FROM push_daily_message WHERE id = 1');
}

export async function writeDailyMessage(db: SqlExecutor, message: DailyMessage): Promise<void> {
  await db.run(
    `INSERT INTO push_daily_message (id, title, body) VALUES (1, ?, ?)
  ON CONFLICT (id) DO UPDATE SET title = excluded.title, body = excluded.body`,
    [message.title, message.body],
  );
}
