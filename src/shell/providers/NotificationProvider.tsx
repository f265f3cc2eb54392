/*
 * Connects push messages to the app for as long as the component is mounted, and draws nothing.
 * Messages from the live subscriptions and the one the app may have been started with meet in the
 * same deliver function, which logs them and passes them to handleNotification with the alerts and
 * the navigator. Device registration runs in the same effect, after the listeners are attached.
 */
import { useEffect, useRef } from 'react';

import { AlertService } from '@/core/AlertService';
import { OBLogger } from '@/core/OBLogger';
import { push, type PushMessage, type PushService, type PushSource } from '@/platform/push';
import { handleNotification, type NotificationNavigator } from '@/services/notifications/handleNotification';
import { notificationService, type NotificationService } from '@/services/notifications/NotificationService';
import { registerNotification } from '@/services/notifications/registerNotification';
import { useAppSelector } from '@/state/hooks';
import { selectUserToken } from '@/state/slices/userSlice';

import { mainNavigationRef } from '../navigation/mainNavigationRef';

const logger = new OBLogger('NotificationProvider');

// Shopping is a drawer screen: navigating through Home also brings the stack back to it.
const mainNotificationNavigator: NotificationNavigator = {
  isReady: () => mainNavigationRef.isReady(),
  openShopping: (url) => mainNavigationRef.navigate('Home', { screen: 'Shopping', params: { url } }),
  openCrossMarketing: (payload) => mainNavigationRef.navigate('CrossMarketingPopup', { payload }),
};

/**
 * Each prop left out falls back to the app's own object. All four are dependencies of the effect,
 * so a caller must pass stable objects: a new one on each render would subscribe and register
 * again each time.
 */
export interface NotificationProviderProps {
  push?: PushService;
  service?: Pick<NotificationService, 'getAuthorizationStatus' | 'registerDeviceToken'>;
  navigator?: NotificationNavigator;
  alerts?: Pick<AlertService, 'showInfo' | 'handleError'>;
}

/**
 * The fourth source, 'initial', is not subscribed to: its message is asked for once through
 * getInitialNotification.
 */
const LIVE_SOURCES = ['foreground', 'background', 'opened'] as const;

/** Registers the device once per start and hands every push message to the handling. */
export function NotificationProvider({
  push: pushService = push,
  service = notificationService,
  navigator = mainNotificationNavigator,
  alerts = AlertService.getInstance(),
}: NotificationProviderProps) {
  const userToken = useAppSelector(selectUserToken);
  // Read once at start, as the registration is; later token changes do not register again.
  const startToken = useRef(userToken);

  useEffect(() => {
    // The source only labels the log line; handling is the same for every source.
    const deliver = (source: PushSource) => (message: PushMessage) => {
      logger.log(`${source} message`, message);
      handleNotification(message, { alerts, navigator, logger });
    };
    const unsubscribes = LIVE_SOURCES.map((source) => pushService.onMessage(source, deliver(source)));
    registerNotification(startToken.current, { service, alerts });
    // Resolves without a message when there is none to deliver; a failed lookup goes to the
    // alerts.
    pushService.getInitialNotification().then(
      (message) => {
        if (message) deliver('initial')(message);
      },
      (failure: unknown) => alerts.handleError(false, failure),
    );
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [pushService, service, navigator, alerts]);

  return null;
}
