import { useCallback, useEffect, useState } from 'react';

import { getDefaultNotificationTime, getTimeWithFormat } from '@/core/dates';
import { type PushNotificationSettingsRecord } from '@/services/notifications/pushNotificationRecords';
import { PushNotificationSettingHelper as Helper } from '@/services/notifications/PushNotificationSettingHelper';
import { useAppSelector } from '@/state/hooks';
import { selectNow } from '@/state/slices/timeSlice';

import { useNotificationScreenDeps } from './NotificationServiceContext';

export interface NotificationSettingsState {
  notification: boolean;
  daily: boolean;
  time: Date;
}

export type SettingChange =
  { notification: boolean } | { dailyNotification: boolean } | { notificationTime: Date };

function fromRecord(record: PushNotificationSettingsRecord, today: Date): NotificationSettingsState {
  return {
    notification: Helper.getNotification(record),
    daily: Helper.getDailynotification(record),
    time: Helper.getNotificationTime(record, today),
  };
}

// What the control shows at once, before the reply decides.
function shownAt(change: SettingChange): Partial<NotificationSettingsState> {
  if ('notification' in change) return { notification: change.notification };
  if ('dailyNotification' in change) return { daily: change.dailyNotification };
  return { time: change.notificationTime };
}

function bodyOf(change: SettingChange) {
  if ('notificationTime' in change) return { notificationTime: getTimeWithFormat(change.notificationTime) };
  return change;
}

/** The screen's three fields: read once on opening, written back on every change. */
export function useNotificationSettings() {
  const { service, alerts } = useNotificationScreenDeps();
  const now = useAppSelector(selectNow);
  const [state, setState] = useState<NotificationSettingsState>(() => ({
    notification: true,
    daily: false,
    time: getDefaultNotificationTime(new Date(now)),
  }));

  useEffect(() => {
    let mounted = true;
    service.request_GetPushNotifications().then(
      (record) => mounted && setState(fromRecord(record, new Date(now))),
      (failure: unknown) => alerts.handleError(true, failure),
    );
    return () => {
      mounted = false;
    };
    // Read once when the screen is first shown; a later change of day does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, alerts]);

  const setSetting = useCallback(
    async (change: SettingChange) => {
      setState((current) => ({ ...current, ...shownAt(change) }));
      try {
        const record = await service.request_PostPushNotifications(service.makeBody(bodyOf(change)));
        setState(fromRecord(record, new Date(now)));
      } catch (failure) {
        // The control keeps the reader's position, although the backend did not take it.
        alerts.handleError(true, failure);
      }
    },
    [service, alerts, now],
  );

  return { state, setSetting };
}
