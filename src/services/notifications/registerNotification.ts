import { type AlertService } from '@/core/AlertService';

import { type NotificationService } from './NotificationService';

const REGISTRATION_DELAY_MS = 10000;

export interface RegisterNotificationDeps {
  service: Pick<NotificationService, 'getAuthorizationStatus' | 'registerDeviceToken'>;
  alerts: Pick<AlertService, 'handleError'>;
}

/**
 * With a user token at hand, registers the device 10 s from now when notifying is allowed. The
 * timer is not cancelled: a registration once planned goes out even if the main screens close.
 */
export function registerNotification(userToken: string | undefined, deps: RegisterNotificationDeps): boolean {
  if (!userToken) return false;
  setTimeout(() => {
    void (async () => {
      try {
        if (await deps.service.getAuthorizationStatus()) await deps.service.registerDeviceToken();
      } catch (failure) {
        deps.alerts.handleError(false, failure);
      }
    })();
  }, REGISTRATION_DELAY_MS);
  return true;
}
