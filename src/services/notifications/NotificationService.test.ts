/*
 * Runs the notification service against a local test backend and checks the requests that really
 * go out. Every test builds its own service through the service() helper, with a fake push source,
 * a fixed time zone, and alerts and log lines it can inspect. The cases centre on one rule:
 * trouble in getting a push token never stops a settings write, while a failed backend request
 * does reach the caller.
 */
import { withFaultServer } from '@/backend/testing/withFaultServer';
import { OBLogger } from '@/core/OBLogger';

import { createNotificationService } from './NotificationService';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The replacement is needed although each test passes its own push, because
// importing NotificationService also imports the push platform.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/platform/push/testing/expoNotificationsMock').expoNotificationsMock,
);

const peer = withFaultServer();

/**
 * Gives a service whose every dependency is controlled by the test. The context is passed as a
 * function, so peer.context is read when a request is made and not when the service is built. The
 * logger writes into lines instead of its default output.
 */
function service(push: {
  requestPermission: () => Promise<boolean>;
  getToken: () => Promise<string | undefined>;
}) {
  const lines: string[] = [];
  const alerts = { handleError: jest.fn() };
  const made = createNotificationService({
    push,
    context: () => peer.context,
    getTimeZone: () => 'Europe/Warsaw',
    alerts,
    logger: new OBLogger('NotificationService', (line) => lines.push(line)),
  });
  return { service: made, alerts, lines };
}

const allowed = { requestPermission: async () => true, getToken: async () => 'device-token-1' };
/**
 * getToken is a mock here so a test can prove it is never reached when permission is refused.
 */
const refused = { requestPermission: async () => false, getToken: jest.fn(async () => 'never') };

/**
 * Parses the body as it was sent, so a member that is undefined in the code is absent here.
 */
const sentBody = (index = 0) => JSON.parse(peer.server.requests[index].body) as Record<string, unknown>;

it('registers the device with the time zone and the token', async () => {
  const { service: notifications } = service(allowed);
  await notifications.registerDeviceToken();
  expect(peer.server.requests[0].method).toBe('POST');
  expect(peer.server.requests[0].url).toBe('/api/v1/pushNotifications');
  expect(sentBody()).toEqual({ timezone: 'Europe/Warsaw', registrationToken: 'device-token-1' });
});

it('without permission a change sends the time zone and the changed member only', async () => {
  const { service: notifications } = service(refused);
  await notifications.request_PostPushNotifications(notifications.makeBody({ notification: false }));
  expect(sentBody()).toEqual({ timezone: 'Europe/Warsaw', notification: false });
  expect(refused.getToken).not.toHaveBeenCalled();
});

// The three ways to end up without a token: permission rejects, the token call rejects, or it
// resolves to undefined. All must give the same request body and the same NO_PUSH_TOKEN log line.
it.each([
  [
    'the permission question fails',
    { requestPermission: () => Promise.reject(new Error('no service')), getToken: async () => 't' },
  ],
  [
    'the token request fails',
    { requestPermission: async () => true, getToken: () => Promise.reject(new Error('no token')) },
  ],
  ['no token comes back', { requestPermission: async () => true, getToken: async () => undefined }],
])('%s: the write goes out without a token, the failure is only logged', async (_name, push) => {
  const { service: notifications, alerts, lines } = service(push);
  await notifications.request_PostPushNotifications(notifications.makeBody({ dailyNotification: true }));
  expect(sentBody()).toEqual({ timezone: 'Europe/Warsaw', dailyNotification: true });
  // The first argument of handleError is false for failures the reader should not be troubled
  // with. When the token merely comes back undefined nothing is thrown, so there are no calls and
  // the check holds trivially.
  expect(alerts.handleError.mock.calls.every(([show]) => show === false)).toBe(true);
  expect(lines).toContain('[NotificationService] [getPushToken] "NO_PUSH_TOKEN"');
});

// The time zone of the given body is kept as 'UTC', but its token is dropped. As permission is
// refused here, no new one takes its place.
it('a caller-supplied token is replaced by the one of this device', async () => {
  const { service: notifications } = service(refused);
  await notifications.request_PostPushNotifications({ timezone: 'UTC', registrationToken: 'stale' });
  expect(sentBody()).toEqual({ timezone: 'UTC' });
});

it('never logs the push token', async () => {
  const { service: notifications, lines } = service(allowed);
  await notifications.registerDeviceToken();
  expect(lines.join('\n')).not.toContain('device-token-1');
  expect(lines).toContain('[NotificationService] [getAuthorizationStatus] true');
});

it('reads the record and hands back what the backend holds', async () => {
  const record = { notification: true, dailyNotification: false, notificationTime: '07:15 PM' };
  peer.server.script({ kind: 'json', body: { response: record } });
  const { service: notifications } = service(allowed);
  await expect(notifications.request_GetPushNotifications()).resolves.toEqual(record);
  expect(peer.server.requests[0].method).toBe('GET');
});

// Only push failures are swallowed by the service; a 400 from the backend rejects the promise, and
// the caller has to handle it.
it('a failing request reaches the caller', async () => {
  peer.server.script({ kind: 'json', status: 400, body: { error: { message: 'Database is asleep' } } });
  const { service: notifications } = service(allowed);
  await expect(notifications.request_GetPushNotifications()).rejects.toThrow();
});
