import { formatNotificationTime } from './notificationTime';
import type { Platform } from './platforms';
import { type DueWindow, dueWindow } from './zoneClock';
import type { SqlExecutor } from '../db/Db';

export interface DueReader {
  uid: string;
  registrationToken: string;
  /** Undefined when no access token of the reader was ever seen: nothing to send with. */
  platform?: Platform;
  timezone: string;
  localDate: string;
}

// These three conditions are also the condition of the index push_settings_due.
const wantsDaily = (table = '') =>
  `${table}notification = 1 AND ${table}"dailyNotification" = 1 AND ${table}"registrationToken" IS NOT NULL`;

/** The daily-reader conditions on `push_settings p`. */
export const WANTS_DAILY = wantsDaily('p.');

export async function zonesWithDailyReaders(db: SqlExecutor): Promise<string[]> {
  const rows = await db.all<{ timezone: string }>(
    `SELECT DISTINCT timezone FROM push_settings WHERE ${wantsDaily()}`,
  );
  return rows.map((row) => row.timezone);
}

/** The `notificationTime` texts a window covers. */
export function windowTimes(window: DueWindow): string[] {
  const times: string[] = [];
  for (let minute = window.fromMinute; minute <= window.toMinute; minute += 1) {
    times.push(formatNotificationTime(minute));
  }
  return times;
}

/**
 * The readers of one zone whose daily message falls due at `nowMs` and was not claimed yet for
 * their local date. `lateMinutes` is how late a send may still go out.
 */
async function dueReadersInZone(
  db: SqlExecutor,
  zone: string,
  nowMs: number,
  lateMinutes: number,
): Promise<DueReader[]> {
  const window = dueWindow(zone, nowMs, lateMinutes);
  if (!window) return [];
  const times = windowTimes(window);
  const rows = await db.all<{ uid: string; registrationToken: string; platform: string | null }>(
    `SELECT p.uid, p."registrationToken", pl.platform
  FROM push_settings p LEFT JOIN push_platforms pl ON pl.uid = p.uid
  WHERE p.timezone = ? AND p."notificationTime" IN (${times.map(() => '?').join(', ')})
    AND ${WANTS_DAILY}
    AND NOT EXISTS (SELECT 1 FROM push_sends s WHERE s.uid = p.uid AND s."localDate" = ?)
  ORDER BY p.uid`,
    [zone, ...times, window.localDate],
  );
  return rows.map((row) => ({
    uid: row.uid,
    registrationToken: row.registrationToken,
    platform: row.platform === 'ios' || row.platform === 'android' ? row.platform : undefined,
    timezone: zone,
    localDate: window.localDate,
  }));
}

/** Everyone due at `nowMs`, zone by zone. */
export async function findDueReaders(
  db: SqlExecutor,
  nowMs: number,
  lateMinutes: number,
): Promise<DueReader[]> {
  const due: DueReader[] = [];
  for (const zone of await zonesWithDailyReaders(db)) {
    due.push(...(await dueReadersInZone(db, zone, nowMs, lateMinutes)));
  }
  return due;
}

/** A reader who still wants the daily message, as a retry needs them now. */
export async function dailyReader(
  db: SqlExecutor,
  uid: string,
): Promise<{ timezone: string; registrationToken: string; platform?: Platform } | undefined> {
  const row = await db.get<{ timezone: string; registrationToken: string; platform: string | null }>(
    `SELECT p.timezone, p."registrationToken", pl.platform
  FROM push_settings p LEFT JOIN push_platforms pl ON pl.uid = p.uid
  WHERE p.uid = ? AND ${WANTS_DAILY}`,
    [uid],
  );
  if (!row) return undefined;
  const platform = row.platform === 'ios' || row.platform === 'android' ? row.platform : undefined;
  return { timezone: row.timezone, registrationToken: row.registrationToken, platform };
}

/** Forgets a token the push service refused, unless the reader registered a new one meanwhile. */
export async function clearRegistrationToken(db: SqlExecutor, uid: string, token: string): Promise<boolean> {
  const changed = await db.run(
    'UPDATE push_settings SET "registrationToken" = NULL WHERE uid = ? AND "registrationToken" = ?',
    [uid, token],
  );
  return changed > 0;
}
