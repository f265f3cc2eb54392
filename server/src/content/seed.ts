import type { Database } from 'better-sqlite3';

import { hasDaily, upsertDaily } from '../repositories/dailyHoroscopes';
import { dailyRecord } from './dailyProse';
import { addDays, daysBetween } from './days';

/** Days before and after today that always hold daily texts (wide enough for every time zone). */
export const DAILY_WINDOW_DAYS = 45;

export interface SeedReport {
  dailyAdded: number;
}

/**
 * Fills what is missing around `today` with generated sample texts and leaves every stored
 * record alone, so imported content always wins.
 */
export function ensureContent(db: Database, today: string): SeedReport {
  const report: SeedReport = { dailyAdded: 0 };
  db.transaction(() => {
    for (const day of daysBetween(addDays(today, -DAILY_WINDOW_DAYS), addDays(today, DAILY_WINDOW_DAYS))) {
      if (hasDaily(db, day)) continue;
      upsertDaily(db, dailyRecord(day));
      report.dailyAdded += 1;
    }
  })();
  return report;
}
