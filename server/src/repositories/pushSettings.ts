import type { Database } from 'better-sqlite3';

import { prepared } from '../db/select';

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

/** The push token is kept for sending but never answered back. */
export function readPushSettings(db: Database, uid: string): PushSettings {
  const row = prepared(
    db,
    'SELECT timezone, notification, dailyNotification, notificationTime FROM push_settings WHERE uid = ?',
  ).get(uid) as Row | undefined;
  if (!row) return { ...DEFAULTS };
  return {
    notification: row.notification === 1,
    dailyNotification: row.dailyNotification === 1,
    notificationTime: row.notificationTime,
    timezone: row.timezone,
  };
}

const flag = (value: boolean | undefined): number | null => (value === undefined ? null : value ? 1 : 0);

/** Merges the members that were sent; members left out keep what was stored. */
export function mergePushSettings(
  db: Database,
  uid: string,
  change: PushSettingsChange,
  now: number,
): PushSettings {
  prepared(
    db,
    `INSERT INTO push_settings (uid, timezone, registrationToken, notification, dailyNotification, notificationTime, updatedAt)
     VALUES (@uid, COALESCE(@timezone, ''), @registrationToken, COALESCE(@notification, 1), COALESCE(@dailyNotification, 0),
             COALESCE(@notificationTime, '10:00 AM'), @now)
     ON CONFLICT (uid) DO UPDATE SET
       timezone = COALESCE(@timezone, timezone),
       registrationToken = COALESCE(@registrationToken, registrationToken),
       notification = COALESCE(@notification, notification),
       dailyNotification = COALESCE(@dailyNotification, dailyNotification),
       notificationTime = COALESCE(@notificationTime, notificationTime),
       updatedAt = @now`,
  ).run({
    uid,
    timezone: change.timezone ?? null,
    registrationToken: change.registrationToken ?? null,
    notification: flag(change.notification),
    dailyNotification: flag(change.dailyNotification),
    notificationTime: change.notificationTime ?? null,
    now,
  });
  return readPushSettings(db, uid);
}
