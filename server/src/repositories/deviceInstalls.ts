import type { Database } from 'better-sqlite3';

import { prepared } from '../db/select';

export const INSTALL_FIELDS = [
  'deviceId',
  'deviceType',
  'orgId',
  'trackId',
  'countryRegion',
  'campaignId',
  'adgroupId',
  'creativesetId',
  'keywordId',
  'keywordMatchType',
  'installTimestamp',
  'conversionType',
] as const;

export type InstallReport = Record<(typeof INSTALL_FIELDS)[number], string>;

/** One report per user: a resend after a lost answer replaces the earlier one. */
export function saveInstall(db: Database, uid: string, report: InstallReport, now: number): void {
  prepared(
    db,
    `INSERT INTO device_installs (uid, ${INSTALL_FIELDS.join(', ')}, receivedAt)
     VALUES (@uid, ${INSTALL_FIELDS.map((field) => `@${field}`).join(', ')}, @now)
     ON CONFLICT (uid) DO UPDATE SET ${INSTALL_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')},
       receivedAt = excluded.receivedAt`,
  ).run({ uid, ...report, now });
}

export function countInstalls(db: Database): number {
  return (prepared(db, 'SELECT COUNT(*) AS count FROM device_installs').get() as { count: number }).count;
}
