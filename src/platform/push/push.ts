// Native layer over expo-notifications; the browser has its own in push.web.ts.
import * as Notifications from 'expo-notifications';

import { OBLogger } from '@/core/OBLogger';

import { toPushMessage } from './toPushMessage';
import { type PushHandler, type PushMessage, type PushService, type Unsubscribe } from './types';

const logger = new OBLogger('Push');

// The app shows its own in-app alert for a message in front, so the system banner stays away.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return toPushMessage(title, body, data);
}

function isAllowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export const push = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (isAllowed(current) || !current.canAskAgain) return isAllowed(current);
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return isAllowed(answer);
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },

  onMessage(source, handler: PushHandler): Unsubscribe {
    if (source === 'foreground') {
      const subscription = Notifications.addNotificationReceivedListener((event) =>
        handler(fromNotification(event)),
      );
      return () => subscription.remove();
    }
    if (source === 'opened') {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        handler(fromNotification(response.notification)),
      );
      return () => subscription.remove();
    }
    // A message with a notification part is shown by the system while the app is in the
    // background and reaches the app when tapped ('opened'); data-only messages would need a
    // headless task, which this app does not register.
    return () => undefined;
  },

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // Cleared, so a later start of the handling does not see the same tap again.
    Notifications.clearLastNotificationResponseAsync().catch((failure: unknown) =>
      logger.log('clearLastNotificationResponse failed', failure),
    );
    return fromNotification(response.notification);
  },
} satisfies PushService;
