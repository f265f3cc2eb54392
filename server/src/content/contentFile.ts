import { closeSync, constants, fstatSync, openSync, readSync, type Stats } from 'node:fs';

import { Ajv } from 'ajv';

import { ContentError, checkTexts, day, fail, httpsAddress, uniqueBy, webAddress } from './contentChecks';
import { buildPostTree, checkPostDepth, checkPosts, insertPostTree, type PostTree } from './postTree';
import type { Db, SqlExecutor } from '../db/Db';
import {
  type DailyMessage,
  readDailyMessage,
  validateDailyMessage,
  writeDailyMessage,
} from '../push/dailyMessage';
import { type AppConfig, readAppConfig, validateAppConfig, writeAppConfig } from '../repositories/appConfig';
import { type CalendarDayRecord, insertCalendarDay } from '../repositories/calendarDays';
import { type DailyRecord, upsertDaily } from '../repositories/dailyHoroscopes';
import { type MonthlyRecord, upsertMonthly } from '../repositories/monthlyHoroscopes';
import { insertNote, type NoteRecord } from '../repositories/notes';
import { contentFileSchema, MAX_FILE_BYTES } from '../schemas/contentSchema';
import { readStrictJson, StrictJsonError } from '../schemas/strictJson';
import { AJV_OPTIONS, describeError } from '../schemas/validation';

export { ContentError, insertPostTree, type PostTree };

/** The editor's file: every member optional; see server/README.md. */
export interface ContentFile {
  dailyHoroscopes?: DailyRecord[];
  monthlyHoroscopes?: MonthlyRecord[];
  /**
   * For this list, `notes` and `posts`, absent and empty differ: a missing member leaves the
   * stored records alone, an empty list removes them all. An empty horoscope list changes nothing.
   */
  calendarDays?: CalendarDayRecord[];
  notes?: NoteRecord[];
  posts?: PostTree[];
  appConfig?: AppConfig;
  /** The daily notification's title and body. */
  dailyMessage?: DailyMessage;
}

/**
 * Compiled once, when the module loads. Ajv keeps the errors of the latest call on the function
 * itself, so they must be read before it is called again.
 */
const matchesSchema = new Ajv(AJV_OPTIONS).compile<ContentFile>(contentFileSchema);

/**
 * The id is compared in its JSON form, which keeps the number 1 and the text "1" apart. Records
 * without an id yield undefined, and uniqueBy skips those.
 */
const idOf = (record: object): string | undefined => {
  const id = (record as { id?: unknown }).id;
  return id === undefined ? undefined : JSON.stringify(id);
};
const sameId = (key: string) => `"id" ${key}`;

/** Checks the whole file before anything is written, so a bad file changes nothing. */
function validateContent(value: unknown): ContentFile {
  checkPostDepth((value as { posts?: unknown } | null)?.posts);
  checkTexts(value);
  if (!matchesSchema(value)) {
    const errors = matchesSchema.errors ?? [];
    const refusal = describeError(errors.find((error) => error.keyword === 'anyOf') ?? errors[0]);
    fail(refusal.where, refusal.problem);
  }
  const file = value;
  file.dailyHoroscopes?.forEach((record, index) =>
    day(record, 'predictionDate', `dailyHoroscopes[${index}]`),
  );
  uniqueBy(
    file.dailyHoroscopes,
    'dailyHoroscopes',
    (record) => record.predictionDate,
    (key) => `"predictionDate" ${key}`,
  );
  uniqueBy(file.dailyHoroscopes, 'dailyHoroscopes', idOf, sameId);
  file.monthlyHoroscopes?.forEach((record, index) => {
    if (record.predictionDate !== undefined) day(record, 'predictionDate', `monthlyHoroscopes[${index}]`);
  });
  uniqueBy(
    file.monthlyHoroscopes,
    'monthlyHoroscopes',
    (record) => `${record.year}-${String(record.month).padStart(2, '0')}`,
    (key) => `the month ${key}`,
  );
  uniqueBy(file.monthlyHoroscopes, 'monthlyHoroscopes', idOf, sameId);
  file.calendarDays?.forEach((record, index) => {
    const where = `calendarDays[${index}]`;
    day(record as unknown as Record<string, unknown>, 'date', where);
    webAddress(record as unknown as Record<string, unknown>, 'purchaseTicketLink', where);
  });
  uniqueBy(file.calendarDays, 'calendarDays', idOf, sameId);
  file.notes?.forEach((record, index) =>
    day(record as unknown as Record<string, unknown>, 'date', `notes[${index}]`),
  );
  uniqueBy(file.notes, 'notes', idOf, sameId);
  checkPosts(file.posts ?? []);
  if (file.appConfig !== undefined) {
    try {
      validateAppConfig(file.appConfig);
    } catch (problem) {
      fail('appConfig', (problem as Error).message);
    }
    for (const item of ['firstDynamicMenuItem', 'secondDynamicMenuItem'] as const)
      httpsAddress(file.appConfig[item] as unknown as Record<string, unknown>, 'url', `appConfig.${item}`);
  }
  if (file.dailyMessage !== undefined) {
    try {
      validateDailyMessage(file.dailyMessage);
    } catch (problem) {
      fail('dailyMessage', (problem as Error).message);
    }
  }
  return file;
}

/** A content file's bytes: at most MAX_FILE_BYTES, strict UTF-8 (a byte order mark is fine), no member name twice. */
export function parseContentFile(bytes: Uint8Array): unknown {
  // Checked here as well as in readContentFile, because bytes can reach this function without
  // coming from disk. A file of exactly the limit passes.
  if (bytes.length > MAX_FILE_BYTES) fail('content', `the file is larger than ${MAX_FILE_BYTES} bytes`);
  try {
    return readStrictJson(bytes);
  } catch (problem) {
    // Only refusals by the strict reader become content errors; an unexpected failure is passed on
    // unchanged.
    if (problem instanceof StrictJsonError) throw new ContentError(problem.message);
    throw problem;
  }
}

function kindOf(stat: Stats): string {
  if (stat.isDirectory()) return 'a directory';
  if (stat.isFIFO()) return 'a pipe';
  if (stat.isCharacterDevice() || stat.isBlockDevice()) return 'a device';
  if (stat.isSocket()) return 'a socket';
  return 'something else';
}

/** At most `limit` bytes from `fd`, however many it holds or whatever its size said. */
function readAtMost(fd: number, limit: number): Buffer {
  const chunks: Buffer[] = [];
  let total = 0;
  while (total < limit) {
    const chunk = Buffer.allocUnsafe(Math.min(1024 * 1024, limit - total));
    const read = readSync(fd, chunk, 0, chunk.length, null);
    if (read === 0) break;
    chunks.push(read === chunk.length ? chunk : chunk.subarray(0, read));
    total += read;
  }
  return Buffer.concat(chunks, total);
}

/**
 * Reads a content file from disk: a regular file only (a pipe or a device has no size to check and
 * may never end), refused when too large before it is read, and never more than the limit read.
 * Opened without blocking, so a pipe nobody writes to is refused at once rather than waited on.
 */
export function readContentFile(file: string): unknown {
  const fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) throw new ContentError(`${file} is ${kindOf(stat)}, not a regular file`);
    if (stat.size > MAX_FILE_BYTES) fail('content', `the file is larger than ${MAX_FILE_BYTES} bytes`);
    return parseContentFile(readAtMost(fd, MAX_FILE_BYTES + 1));
  } finally {
    closeSync(fd);
  }
}

/**
 * Counts what the file held, not the rows that changed. A missing list and an empty one both
 * report 0, and `posts` counts top-level posts only, not those nested in them.
 */
export interface ImportReport {
  dailyHoroscopes: number;
  monthlyHoroscopes: number;
  calendarDays: number;
  notes: number;
  posts: number;
  appConfig: boolean;
  dailyMessage: boolean;
}

/** A record as stored, with the file's members over it: members the file leaves out keep their text. */
async function merged<T extends object>(
  tx: SqlExecutor,
  sql: string,
  params: unknown[],
  record: T,
): Promise<T> {
  const stored = await tx.get<Record<string, unknown>>(sql, params as (string | number)[]);
  // Later members win: a stored {a: 1, b: 2} with {b: 3} from the file gives {a: 1, b: 3}. With no
  // stored row the file's record stands alone.
  return { ...(stored ?? {}), ...record };
}

/**
 * Everything an import writes, in the one transaction the caller holds: horoscopes merged member by
 * member into their day or month; calendar days, notes and posts replaced as a whole when the file
 * holds them; the app configuration and the daily message replaced.
 */
async function writeContent(tx: SqlExecutor, file: ContentFile): Promise<void> {
  // Days and months the file does not mention are left untouched. The records are written one
  // after another on the same transaction.
  for (const record of file.dailyHoroscopes ?? []) {
    const sql = 'SELECT * FROM daily_horoscopes WHERE "predictionDate" = ?';
    await upsertDaily(tx, await merged(tx, sql, [record.predictionDate], record));
  }
  for (const record of file.monthlyHoroscopes ?? []) {
    const sql = 'SELECT * FROM monthly_horoscopes WHERE year = ? AND month = ?';
    await upsertMonthly(tx, await merged(tx, sql, [record.year, record.month], record));
  }
  // An empty list is truthy, so it reaches the DELETE and clears the table.
  if (file.calendarDays) {
    await tx.run('DELETE FROM calendar_days');
    for (const record of file.calendarDays) await insertCalendarDay(tx, record);
  }
  if (file.notes) {
    await tx.run('DELETE FROM notes');
    for (const note of file.notes) await insertNote(tx, note);
  }
  if (file.posts) {
    // A post tree is spread over both tables, and exportContent rebuilds it from the two, so they
    // are emptied together.
    await tx.run('DELETE FROM sign_matches');
    await tx.run('DELETE FROM posts');
    for (const [index, post] of file.posts.entries()) {
      // `index` hands on the post's position in the file.
      await insertPostTree(tx, post, post.containerId as string, null, index);
    }
  }
  if (file.appConfig) await writeAppConfig(tx, file.appConfig);
  if (file.dailyMessage) await writeDailyMessage(tx, file.dailyMessage);
}

/** Checks the whole file, then writes it in one transaction: a failure leaves the store as it was. */
export async function importContent(db: Db, value: unknown): Promise<ImportReport> {
  // Validation finishes before the transaction opens, so a refused file costs no database work.
  const file = validateContent(value);
  await db.transaction((tx) => writeContent(tx, file), 'content');
  return {
    dailyHoroscopes: file.dailyHoroscopes?.length ?? 0,
    monthlyHoroscopes: file.monthlyHoroscopes?.length ?? 0,
    calendarDays: file.calendarDays?.length ?? 0,
    notes: file.notes?.length ?? 0,
    posts: file.posts?.length ?? 0,
    appConfig: file.appConfig !== undefined,
    dailyMessage: file.dailyMessage !== undefined,
  };
}

type Row = Record<string, unknown>;

function withoutEmpty(row: Row, drop: string[]): Row {
  const copy: Row = {};
  // Only the empty text is dropped; 0, false and null stay. The row itself is not changed, as the
  // members go into a new object.
  for (const [key, value] of Object.entries(row)) if (!drop.includes(key) && value !== '') copy[key] = value;
  return copy;
}

/**
 * Accepts a transaction as well as the database. The queries run one by one, so a caller who needs
 * a single consistent view should pass a transaction. Ordering by id after the date or sort order
 * keeps ties in the same order on every export.
 */
export async function exportContent(db: SqlExecutor): Promise<ContentFile> {
  const dailyMessage = await readDailyMessage(db);
  const posts = await db.all('SELECT * FROM posts ORDER BY "sortOrder", id');
  const matches = await db.all('SELECT * FROM sign_matches ORDER BY id');
  return {
    dailyHoroscopes: (await db.all('SELECT * FROM daily_horoscopes ORDER BY "predictionDate"')).map(
      (row) => withoutEmpty(row, ['id']) as DailyRecord,
    ),
    monthlyHoroscopes: (await db.all('SELECT * FROM monthly_horoscopes ORDER BY year, month')).map(
      (row) => withoutEmpty(row, ['id']) as MonthlyRecord,
    ),
    calendarDays: (await db.all('SELECT * FROM calendar_days ORDER BY date, id')).map(
      (row) => withoutEmpty(row, ['id']) as unknown as CalendarDayRecord,
    ),
    notes: (await db.all('SELECT * FROM notes ORDER BY date, id')).map(
      (row) => withoutEmpty(row, ['id']) as unknown as NoteRecord,
    ),
    posts: buildPostTree(posts, matches, withoutEmpty),
    appConfig: await readAppConfig(db),
    ...(dailyMessage && { dailyMessage }),
  };
}
