// The reference server's push payloads, delivered the way each phone's notification library hands
// them to the app, must lead where the sender meant.
import { OBLogger } from '@/core/OBLogger';
import { toPushMessage } from '@/platform/push/toPushMessage';

import { handleNotification, type NotificationOutcome } from './handleNotification';
import { apnsPayload, fcmRequestBody, type PushContent } from '../../../server/src/push/payload';

// Android: title and body from the FCM notification, data copied as it is.
function deliveredOnAndroid(content: PushContent) {
  const { message } = fcmRequestBody('token', content);
  return toPushMessage(message.notification.title, message.notification.body, message.data);
}

// iOS: title and body from aps.alert; the library reads the data from the top-level `body`.
function deliveredOnIos(content: PushContent) {
  const payload = apnsPayload(content);
  return toPushMessage(payload.aps.alert.title, payload.aps.alert.body, payload.body);
}

const offer = { title: 'Orbalune Plus', link: 'https://orbalune.example/plus' };
const daily = { title: 'Your daily horoscope', body: 'See what the stars hold' };

const rows: [name: string, content: PushContent, outcome: NotificationOutcome][] = [
  ['the daily message', daily, 'alert'],
  ['a web page', { ...daily, openUrl: 'https://shop.example/today?x=1' }, 'shopping'],
  ['an offer', { ...daily, offer: JSON.stringify(offer) }, 'crossMarketing'],
  ['both', { ...daily, openUrl: 'https://shop.example/today', offer: JSON.stringify(offer) }, 'shopping'],
];

describe.each([
  ['Android', deliveredOnAndroid],
  ['iOS', deliveredOnIos],
])('server payloads delivered on %s', (_platform, deliver) => {
  it.each(rows)('%s: the alert, then its target', (_name, content, outcome) => {
    const deps = {
      alerts: { showInfo: jest.fn() },
      navigator: { isReady: () => true, openShopping: jest.fn(), openCrossMarketing: jest.fn() },
      logger: new OBLogger('NotificationProvider', () => undefined),
    };
    expect(handleNotification(deliver(content), deps)).toBe(outcome);
    expect(deps.alerts.showInfo).toHaveBeenCalledWith(daily.body, daily.title);
    if (outcome === 'shopping') expect(deps.navigator.openShopping).toHaveBeenCalledWith(content.openUrl);
    if (outcome === 'crossMarketing') expect(deps.navigator.openCrossMarketing).toHaveBeenCalledWith(offer);
  });
});
