/*
 * Stores one install report per `uid`; column names, placeholders and bound values all come from
 * one field list, so they stay in step.
 */
import type { SqlExecutor } from '../db/Db';
import { quoted } from '../db/select';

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

const SAVE = `INSERT INTO device_installs (uid, ${INSTALL_FIELDS.map(quoted).join(', ')}, "receivedAt")
  VALUES (?, ${INSTALL_FIELDS.map(() => '?').join(', ')}, ?)
  ON CONFLICT (uid) DO UPDATE SET ${INSTALL_FIELDS.map((f) => `"${f}" = excluded."${f}"`).join(', ')},
    "receivedAt" = excluded."receivedAt"`;

/** One report per user: a resend after a lost answer replaces the earlier one. */
export async function saveInstall(
  db: SqlExecutor,
  uid: string,
  report: InstallReport,
  now: number,
): Promise<void> {
  // The marks in `SAVE` are positional, so the values must follow `INSTALL_FIELDS` order: `uid`,
  // twelve fields, then `now`, fourteen in total.
  await db.run(SAVE, [uid, ...INSTALL_FIELDS.map((field) => report[field]), now]);
}
