import type { SqlExecutor } from '../db/Db';
import { canonicalZone } from '../timeZones';

export interface PushSettings {
  notification: boolean;
  dailyNotification: boolean;
  notificationTime: string;
  timezone: string;
}

export interface PushSettingsChange {
  timezone?: string;
  registrationToken?: string;
  notification?: boolean;
  dailyNotification?: boolean;
  notificationTime?: string;
}

// What a device that never wrote its settings reads: what the settings screen starts with.
const DEFAULTS: PushSettings = {
  notification: true,
  dailyNotification: false,
  notificationTime: '10:00 AM',
  timezone: '',
};

interface Row {
  timezone: string;
  notification: number;
  dailyNotification: number;
  notificationTime: string;
}

const fromRow = (row: Row): PushSettings => ({
  notification: Number(row.notification) === 1,
  dailyNotification: Number(row.dailyNotification) === 1,
  notificationTime: row.notificationTime,
  timezone: row.timezone,
});

const ANSWERED = 'timezone, notification, "dailyNotification", "notificationTime"';

/** The push token is kept for sending but never answered back. */
export async function readPushSettings(db: SqlExecutor, uid: string): Promise<PushSettings> {
  const row = await db.get<Row>(`SELECT ${ANSWERED} FROM push_settings WHERE uid = ?`, [uid]);
  return row ? fromRow(row) : { ...DEFAULTS };
}

const flag = (value: boolean | undefined): number | null => (value === undefined ? null : value ? 1 : 0);

// One statement: concurrent writers of different members of the same user never undo each other.
const MERGE = `INSERT INTO push_settings
    (uid, timezone, "registrationToken", notification, "dailyNotification", "notificationTime", "updatedAt")
  VALUES (?, COALESCE(?, ''), ?, COALESCE(?, 1), COALESCE(?, 0), COALESCE(?, '10:00 AM'), ?)
  ON CONFLICT (uid) DO UPDATE SET
    timezone = COALESCE(?, push_settings.timezone),
    "registrationToken" = COALESCE(?, push_settings."registrationToken"),
    notification = COALESCE(?, push_settings.notification),
    "dailyNotification" = COALESCE(?, push_settings."dailyNotification"),
    "notificationTime" = COALESCE(?, push_settings."notificationTime"),
    "updatedAt" = ?
  RETURNING ${ANSWERED}`;

/** Merges the members that were sent; members left out keep what was stored. */
export async function mergePushSettings(
  db: SqlExecutor,
  uid: string,
  change: PushSettingsChange,
  now: number,
): Promise<PushSettings> {
  const sent = [
    change.timezone === undefined ? null : canonicalZone(change.timezone),
    change.registrationToken ?? null,
    flag(change.notification),
    flag(change.dailyNotification),
    change.notificationTime ?? null,
  ];
  const row = await db.get<Row>(MERGE, [uid, ...sent, now, ...sent, now]);
  if (!row) throw new Error('The database answered no settings for a write');
  return fromRow(row);
}
