import { ContentError, day, fail, identifier, list, object, texts, webAddress } from './contentChecks';
import { checkPosts, insertPostTree, type PostTree } from './postTree';
import type { Db, SqlExecutor } from '../db/Db';
import {
  type DailyMessage,
  readDailyMessage,
  validateDailyMessage,
  writeDailyMessage,
} from '../push/dailyMessage';
import { type AppConfig, readAppConfig, validateAppConfig, writeAppConfig } from '../repositories/appConfig';
import { type CalendarDayRecord, insertCalendarDay } from '../repositories/calendarDays';
import { DAILY_FIELDS, type DailyRecord, upsertDaily } from '../repositories/dailyHoroscopes';
import { MONTHLY_FIELDS, type MonthlyRecord, upsertMonthly } from '../repositories/monthlyHoroscopes';
import { insertNote, type NoteRecord, NOTE_FIELDS } from '../repositories/notes';

export { ContentError, insertPostTree, type PostTree };

/** The editor's file: every member optional; see server/README.md. */
export interface ContentFile {
  dailyHoroscopes?: DailyRecord[];
  monthlyHoroscopes?: MonthlyRecord[];
  calendarDays?: CalendarDayRecord[];
  notes?: NoteRecord[];
  posts?: PostTree[];
  appConfig?: AppConfig;
  /** The daily notification's title and body. */
  dailyMessage?: DailyMessage;
}

/** Checks the whole file before anything is written, so a bad file changes nothing. */
export function validateContent(value: unknown): ContentFile {
  const file = object(value, 'content');
  const sections = [
    'dailyHoroscopes',
    'monthlyHoroscopes',
    'calendarDays',
    'notes',
    'posts',
    'appConfig',
    'dailyMessage',
  ];
  for (const key of Object.keys(file))
    if (!sections.includes(key)) fail('content', `unknown member "${key}"`);
  list(file.dailyHoroscopes ?? [], 'dailyHoroscopes').forEach((item, index) => {
    const where = `dailyHoroscopes[${index}]`;
    const record = object(item, where);
    texts(record, where, ['predictionDate'], DAILY_FIELDS.slice(2));
    day(record, 'predictionDate', where);
  });
  list(file.monthlyHoroscopes ?? [], 'monthlyHoroscopes').forEach((item, index) => {
    const where = `monthlyHoroscopes[${index}]`;
    const record = object(item, where);
    const { month, year, ...rest } = record;
    if (!Number.isInteger(month) || (month as number) < 1 || (month as number) > 12)
      fail(where, '"month" must be 1-12');
    if (!Number.isInteger(year) || (year as number) < 1000 || (year as number) > 9999)
      fail(where, '"year" must be a year');
    texts(
      rest,
      where,
      [],
      MONTHLY_FIELDS.filter((field) => field !== 'month' && field !== 'year' && field !== 'id'),
    );
    if (record.predictionDate !== undefined) day(record, 'predictionDate', where);
  });
  list(file.calendarDays ?? [], 'calendarDays').forEach((item, index) => {
    const where = `calendarDays[${index}]`;
    const record = object(item, where);
    texts(record, where, ['containerId', 'title', 'description', 'date'], ['location', 'purchaseTicketLink']);
    if (!identifier(record.containerId)) fail(where, '"containerId" must be an identifier such as key_dates');
    day(record, 'date', where);
    webAddress(record, 'purchaseTicketLink', where);
  });
  list(file.notes ?? [], 'notes').forEach((item, index) => {
    const where = `notes[${index}]`;
    const record = object(item, where);
    texts(
      record,
      where,
      NOTE_FIELDS.filter((field) => field !== 'id'),
    );
    day(record, 'date', where);
  });
  checkPosts(file.posts ?? []);
  if (file.appConfig !== undefined) {
    try {
      validateAppConfig(file.appConfig);
    } catch (problem) {
      fail('appConfig', (problem as Error).message);
    }
  }
  if (file.dailyMessage !== undefined) {
    try {
      validateDailyMessage(file.dailyMessage);
    } catch (problem) {
      fail('dailyMessage', (problem as Error).message);
    }
  }
  return file as ContentFile;
}

export interface ImportReport {
  dailyHoroscopes: number;
  monthlyHoroscopes: number;
  calendarDays: number;
  notes: number;
  posts: number;
  appConfig: boolean;
  dailyMessage: boolean;
}

/**
 * Horoscopes are merged by day or month; calendar days, notes and posts are lists that the file
 * replaces as a whole when it holds them. One transaction: a failure leaves the store as it was.
 */
export async function importContent(db: Db, value: unknown): Promise<ImportReport> {
  const file = validateContent(value);
  const report: ImportReport = {
    dailyHoroscopes: file.dailyHoroscopes?.length ?? 0,
    monthlyHoroscopes: file.monthlyHoroscopes?.length ?? 0,
    calendarDays: file.calendarDays?.length ?? 0,
    notes: file.notes?.length ?? 0,
    posts: file.posts?.length ?? 0,
    appConfig: file.appConfig !== undefined,
    dailyMessage: file.dailyMessage !== undefined,
  };
  await db.transaction(async (tx) => {
    for (const record of file.dailyHoroscopes ?? []) await upsertDaily(tx, record);
    for (const record of file.monthlyHoroscopes ?? []) await upsertMonthly(tx, record);
    if (file.calendarDays) {
      await tx.run('DELETE FROM calendar_days');
      for (const record of file.calendarDays) await insertCalendarDay(tx, record);
    }
    if (file.notes) {
      await tx.run('DELETE FROM notes');
      for (const note of file.notes) await insertNote(tx, note);
    }
    if (file.posts) {
      await tx.run('DELETE FROM sign_matches');
      await tx.run('DELETE FROM posts');
      for (const [index, post] of file.posts.entries()) {
        await insertPostTree(tx, post, post.containerId as string, null, index);
      }
    }
    if (file.appConfig) await writeAppConfig(tx, file.appConfig);
    if (file.dailyMessage) await writeDailyMessage(tx, file.dailyMessage);
  }, 'content');
  return report;
}

type Row = Record<string, unknown>;

function withoutEmpty(row: Row, drop: string[]): Row {
  const copy: Row = {};
  for (const [key, value] of Object.entries(row)) if (!drop.includes(key) && value !== '') copy[key] = value;
  return copy;
}

export async function exportContent(db: SqlExecutor): Promise<ContentFile> {
  const dailyMessage = await readDailyMessage(db);
  const posts = await db.all('SELECT * FROM posts ORDER BY "sortOrder", id');
  const matches = await db.all('SELECT * FROM sign_matches ORDER BY id');
  const tree = (parentId: unknown): PostTree[] =>
    posts
      .filter((post) => post.parentId === parentId)
      .map((post) => {
        const children = tree(post.id);
        const signMatches = matches
          .filter((match) => match.postId === post.id)
          .map((match) => withoutEmpty(match, ['id', 'postId']) as PostTree['signMatches'] & object);
        return {
          ...(parentId === null ? { containerId: post.containerId as string } : {}),
          ...(withoutEmpty(post, ['id', 'parentId', 'containerId', 'sortOrder']) as object),
          title: post.title as string,
          content: post.content as string,
          ...(children.length ? { children } : {}),
          ...(signMatches.length ? { signMatches: signMatches as unknown as PostTree['signMatches'] } : {}),
        };
      });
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
    posts: tree(null),
    appConfig: await readAppConfig(db),
    ...(dailyMessage && { dailyMessage }),
  };
}
