import { type AlertService } from '@/core/AlertService';
import { type OBLogger } from '@/core/OBLogger';
import { isSafeWebLink } from '@/platform/linking';
import { type PushMessage } from '@/platform/push';

/** Where a message can lead; the shell binds it to the main navigator. */
export interface NotificationNavigator {
  isReady(): boolean;
  openShopping(url: string): void;
  openCrossMarketing(payload: unknown): void;
}

export interface HandleNotificationDeps {
  alerts: Pick<AlertService, 'showInfo'>;
  navigator: NotificationNavigator;
  logger: OBLogger;
}

/** What a message led to; the tests and the log read it. */
export type NotificationOutcome = 'alert' | 'shopping' | 'crossMarketing' | 'refused';

/** The same for every source: the alert first, then at most one target. */
export function handleNotification(message: PushMessage, deps: HandleNotificationDeps): NotificationOutcome {
  const { alerts, navigator, logger } = deps;
  const { title, body } = message.notification ?? {};
  // A message with neither text (a data-only offer) would show an empty banner.
  if (title || body) alerts.showInfo(body, title);
  logger.log('handleNotification', message);
  const data = message.data;
  if (!data) return 'alert';

  const url = data.open_url;
  if (typeof url === 'string' && navigator.isReady()) {
    // Only web pages open in the shopping page; any other scheme is a message to distrust.
    if (!isSafeWebLink(url)) {
      logger.log('open_url refused', url);
      return 'refused';
    }
    navigator.openShopping(url);
    return 'shopping';
  }

  const offer = data.cross_app_marketing;
  if (typeof offer !== 'string') return 'alert';
  let payload: unknown;
  try {
    payload = JSON.parse(offer);
  } catch (failure) {
    logger.log('cross_app_marketing is not JSON', failure);
    return 'alert';
  }
  logger.log('cross_app_marketing', payload);
  if (!payload || !navigator.isReady()) return 'alert';
  navigator.openCrossMarketing(payload);
  return 'crossMarketing';
}
