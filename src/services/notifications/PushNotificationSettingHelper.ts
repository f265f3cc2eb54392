import { getDefaultNotificationTime, getTimeOfDay } from '@/core/dates';

import { type PushNotificationSettingsRecord } from './pushNotificationRecords';

/** Reads the backend's settings record; what is missing or mistyped reads as off / 10:00 AM. */
export const PushNotificationSettingHelper = {
  getNotification(record?: PushNotificationSettingsRecord | null): boolean {
    return record?.notification === true;
  },

  getDailynotification(record?: PushNotificationSettingsRecord | null): boolean {
    return record?.dailyNotification === true;
  },

  /** On `today`; a text that is not a time of day reads as the default too. */
  getNotificationTime(record?: PushNotificationSettingsRecord | null, today: Date = new Date()): Date {
    const text = record?.notificationTime;
    const time = typeof text === 'string' ? getTimeOfDay(text.toLowerCase(), today) : undefined;
    return time ?? getDefaultNotificationTime(today);
  },
};
