/*
 * Answers two read-only questions about push readers: who can be sent a message at all, page by
 * page, and whose daily message falls due at a given moment. Both queries left-join the platform
 * table, so a reader without a known platform is still listed, with `platform` undefined. The due
 * listing works zone by zone, because the local date and the matching times depend on the zone.
 */
import { WANTS_DAILY, windowTimes, zonesWithDailyReaders } from './dueReaders';
import type { Platform } from './platforms';
import { dueWindow } from './zoneClock';
import type { SqlExecutor } from '../db/Db';

export interface Recipient {
  uid: string;
  registrationToken: string;
  platform?: Platform;
}

const asPlatform = (value: string | null): Platform | undefined =>
  value === 'ios' || value === 'android' ? value : undefined;

/** Readers with notifications on and a device token, one page after `afterUid`, in uid order. */
export async function recipientsPage(
  db: SqlExecutor,
  filter: { uid?: string; afterUid: string; limit: number },
): Promise<Recipient[]> {
  // The comparison is strict, so the last uid of one page is the next `afterUid`: with uids a, b,
  // c and a limit of 2, the first page ends at b and the next holds c. The values must keep the
  // order of the placeholders, the optional uid between the other two.
  const rows = await db.all<{ uid: string; registrationToken: string; platform: string | null }>(
    `SELECT p.uid, p."registrationToken", pl.platform
  FROM push_settings p LEFT JOIN push_platforms pl ON pl.uid = p.uid
  WHERE p.notification = 1 AND p."registrationToken" IS NOT NULL AND p.uid > ?${filter.uid ? ' AND p.uid = ?' : ''}
  ORDER BY p.uid LIMIT ?`,
    [filter.afterUid, ...(filter.uid ? [filter.uid] : []), filter.limit],
  );
  return rows.map((row) => ({ ...row, platform: asPlatform(row.platform) }));
}

export interface DueListing {
  uid: string;
  timezone: string;
  notificationTime: string;
  localDate: string;
  platform?: Platform;
  /** This date's claim, when a send was already attempted. */
  claim?: string;
}

/** Everyone whose daily message falls due at `at`, sent or not, for support questions. */
export async function listDue(db: SqlExecutor, at: number, lateMinutes: number): Promise<DueListing[]> {
  const listed: DueListing[] = [];
  // Sorting the zones keeps the order repeatable: by zone, then by uid within it.
  for (const timezone of (await zonesWithDailyReaders(db)).sort()) {
    const window = dueWindow(timezone, at, lateMinutes);
    if (!window) continue;
    const times = windowTimes(window);
    // The claim's date is tested in the join, not in WHERE, which would drop readers who have no
    // claim yet. Its placeholder comes first in the text, so `localDate` leads the values; three
    // times give three placeholders after the zone.
    const rows = await db.all<{
      uid: string;
      notificationTime: string;
      platform: string | null;
      status: string | null;
    }>(
      `SELECT p.uid, p."notificationTime", pl.platform, s.status
  FROM push_settings p
    LEFT JOIN push_platforms pl ON pl.uid = p.uid
    LEFT JOIN push_sends s ON s.uid = p.uid AND s."localDate" = ?
  WHERE p.timezone = ? AND p."notificationTime" IN (${times.map(() => '?').join(', ')})
    AND ${WANTS_DAILY}
  ORDER BY p.uid`,
      [window.localDate, timezone, ...times],
    );
    for (const row of rows) {
      listed.push({
        uid: row.uid,
        timezone,
        notificationTime: row.notificationTime,
        localDate: window.localDate,
        platform: asPlatform(row.platform),
        ...(row.status ? { claim: row.status } : {}),
      });
    }
  }
  return listed;
}
