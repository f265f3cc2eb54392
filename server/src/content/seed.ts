import { eventsAfter, keyDatesFor, noteFor } from './calendarProse';
import { insertPostTree } from './contentFile';
import { dailyRecord } from './dailyProse';
import { addDays, addMonths, daysBetween, firstDay, lastDay, monthOf } from './days';
import { SAMPLE_APP_CONFIG, sampleLibrary } from './library';
import { monthlyRecord } from './monthlyProse';
import type { Db } from '../db/Db';
import { DEFAULT_DAILY_MESSAGE, readDailyMessage, writeDailyMessage } from '../push/dailyMessage';
import { hasAppConfig, writeAppConfig } from '../repositories/appConfig';
import { countCalendarDays, EVENTS, insertCalendarDay, KEY_DATES } from '../repositories/calendarDays';
import { hasDaily, upsertDaily } from '../repositories/dailyHoroscopes';
import { hasMonthly, upsertMonthly } from '../repositories/monthlyHoroscopes';
import { countNotes, insertNote } from '../repositories/notes';
import { countPosts } from '../repositories/posts';

/** Days before and after today that always hold daily texts (wide enough for every time zone). */
const DAILY_WINDOW_DAYS = 45;
/** Months before and after the current one that always hold monthly texts, key dates and a note. */
export const MONTH_WINDOW = 3;

/** Content file sections that the fill leaves exactly as they were imported. */
export type SeedSection =
  'dailyHoroscopes' | 'monthlyHoroscopes' | 'calendarDays' | 'notes' | 'posts' | 'appConfig' | 'dailyMessage';
export type SeedSkip = ReadonlySet<SeedSection>;

export interface SeedReport {
  daily: number;
  monthly: number;
  keyDates: number;
  events: number;
  notes: number;
  library: boolean;
}

/**
 * Fills what is missing around `today` with generated sample content and leaves every stored
 * record alone, so imported content always wins.
 */
export async function ensureContent(db: Db, today: string, skip: SeedSkip = new Set()): Promise<SeedReport> {
  const report: SeedReport = { daily: 0, monthly: 0, keyDates: 0, events: 0, notes: 0, library: false };
  // Under a lock, so that instances starting together fill the window once.
  await db.transaction(async (tx) => {
    for (const day of daysBetween(addDays(today, -DAILY_WINDOW_DAYS), addDays(today, DAILY_WINDOW_DAYS))) {
      if (skip.has('dailyHoroscopes') || (await hasDaily(tx, day))) continue;
      await upsertDaily(tx, dailyRecord(day));
      report.daily += 1;
    }
    const current = monthOf(today);
    for (let offset = -MONTH_WINDOW; offset <= MONTH_WINDOW; offset += 1) {
      const ref = addMonths(current, offset);
      if (!skip.has('monthlyHoroscopes') && !(await hasMonthly(tx, ref.year, ref.month))) {
        await upsertMonthly(tx, monthlyRecord(ref.year, ref.month));
        report.monthly += 1;
      }
      if (
        !skip.has('calendarDays') &&
        (await countCalendarDays(tx, KEY_DATES, firstDay(ref), lastDay(ref))) === 0
      ) {
        for (const entry of keyDatesFor(ref)) await insertCalendarDay(tx, entry);
        report.keyDates += 1;
      }
      if (!skip.has('notes') && (await countNotes(tx, firstDay(ref), lastDay(ref))) === 0) {
        await insertNote(tx, noteFor(ref));
        report.notes += 1;
      }
    }
    if (
      !skip.has('calendarDays') &&
      (await countCalendarDays(tx, EVENTS, addDays(today, 1), '9999-12-31')) < 2
    ) {
      for (const event of eventsAfter(today)) await insertCalendarDay(tx, event);
      report.events += 1;
    }
    if (!skip.has('posts') && (await countPosts(tx)) === 0) {
      for (const [index, post] of sampleLibrary().entries()) {
        await insertPostTree(tx, post, post.containerId as string, null, index);
      }
      report.library = true;
    }
    if (!skip.has('appConfig') && !(await hasAppConfig(tx))) await writeAppConfig(tx, SAMPLE_APP_CONFIG);
    if (!skip.has('dailyMessage') && !(await readDailyMessage(tx)))
      await writeDailyMessage(tx, DEFAULT_DAILY_MESSAGE);
  }, 'content');
  return report;
}
