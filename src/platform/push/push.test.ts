/*
 * Runs the native push layer against a mock of expo-notifications: permission answers, message
 * mapping, the starting tap and the device token. The emitters imported here are the ones the
 * mock's listener functions write to, so a test emits an event and sees it come out of the handler
 * given to push.onMessage. Answers are queued for one call; after that the mock's defaults apply
 * again.
 */
import * as Notifications from 'expo-notifications';

import { push } from './push';
import { received, responses } from './testing/expoNotificationsMock';

// Jest hoists this call above the imports, so the factory loads the mock itself. It gets the same
// module instance as the import, hence the same emitters.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./testing/expoNotificationsMock').expoNotificationsMock,
);

const mocked = jest.mocked(Notifications);

function notification(content: Record<string, unknown>) {
  return { date: 0, request: { identifier: 'n1', content, trigger: null } };
}

/**
 * push.ts decides on granted, canAskAgain and the iOS status; the status text is not read.
 */
const permission = (granted: boolean, iosStatus?: number, canAskAgain = true) =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'undetermined',
    ios: iosStatus === undefined ? undefined : { status: iosStatus },
  }) as never;

it.each([
  ['authorised', permission(true, 2), true],
  ['provisional', permission(false, 3), true],
  ['denied', permission(false, 1), false],
])('permission answered %s reads as %s', async (_name, answer, expected) => {
  // The first query has to say "not allowed, may still ask", or requestPermission would return
  // before asking. Provisional then counts as allowed although granted is false, because the iOS
  // status is 3.
  mocked.getPermissionsAsync.mockResolvedValueOnce(permission(false, 0));
  mocked.requestPermissionsAsync.mockResolvedValueOnce(answer);
  await expect(push.requestPermission()).resolves.toBe(expected);
});

it('does not ask again once the reader has refused for good', async () => {
  // The permission cases above have already called this mock, and those calls would fail the last
  // expectation.
  mocked.requestPermissionsAsync.mockClear();
  mocked.getPermissionsAsync.mockResolvedValueOnce(permission(false, 1, false));
  await expect(push.requestPermission()).resolves.toBe(false);
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('maps foreground and opened notifications, keeping text data only', () => {
  const handler = jest.fn();
  const stopForeground = push.onMessage('foreground', handler);
  const stopOpened = push.onMessage('opened', handler);
  // The null body and the number n are left out of the message, while the text open_url stays.
  received.emit(notification({ title: 'Hi', body: null, data: { open_url: 'https://a.example', n: 3 } }));
  responses.emit({
    notification: notification({ title: null, body: 'Tap', data: {} }),
    actionIdentifier: 'x',
  });
  expect(handler.mock.calls).toEqual([
    [{ notification: { title: 'Hi' }, data: { open_url: 'https://a.example' } }],
    [{ notification: { body: 'Tap' } }],
  ]);
  stopForeground();
  stopOpened();
  expect(received.listeners.size + responses.listeners.size).toBe(0);
});

it('hands out the starting tap once and clears it', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
    notification: notification({ title: 'Start', body: 'b', data: { cross_app_marketing: '{}' } }),
    actionIdentifier: 'x',
  } as never);
  await expect(push.getInitialNotification()).resolves.toEqual({
    notification: { title: 'Start', body: 'b' },
    data: { cross_app_marketing: '{}' },
  });
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  // The queued answer is used up, so this null is the mock's default.
  await expect(push.getInitialNotification()).resolves.toBeNull();
});

it('reads the device token', async () => {
  await expect(push.getToken()).resolves.toBe('apns-token');
});
