/*
 * Hands the notification screen its service and alerts through React context. With no provider
 * above, the hook falls back to the app's own pair.
 */
import { createContext, useContext } from 'react';

import { AlertService } from '@/core/AlertService';
import { notificationService, type NotificationService } from '@/services/notifications/NotificationService';

export interface NotificationScreenDeps {
  service: Pick<
    NotificationService,
    'request_GetPushNotifications' | 'request_PostPushNotifications' | 'makeBody'
  >;
  alerts: Pick<AlertService, 'handleError'>;
}

/** The app's service by default; tests hand in one aimed at their own server. */
export const NotificationServiceContext = createContext<NotificationScreenDeps | undefined>(undefined);

/**
 * The fallback object is new on every call, so effects should depend on its members, not the
 * object.
 */
export function useNotificationScreenDeps(): NotificationScreenDeps {
  return (
    useContext(NotificationServiceContext) ?? {
      service: notificationService,
      alerts: AlertService.getInstance(),
    }
  );
}
