/** The settings record as the backend holds it; every member may be missing. */
export interface PushNotificationSettingsRecord {
  notification?: unknown;
  dailyNotification?: unknown;
  notificationTime?: unknown;
}

/** A write of the settings record: the time zone always, at most one changed member. */
export interface PushNotificationsBody {
  timezone: string;
  registrationToken?: string;
  notification?: boolean;
  dailyNotification?: boolean;
  /** "hh:mm AM" / "hh:mm PM". */
  notificationTime?: string;
}
