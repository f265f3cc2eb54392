/*
 * Tests the notification provider from outside: a fake push service delivers messages, and mocked
 * service, navigator and alerts record what the provider does with them. setup wires these
 * together and returns them with the rendered tree. Fake timers control the delayed device
 * registration, while messages and the start-up notification are checked without advancing the
 * clock.
 */
import { act } from '@testing-library/react-native';

import { type PushHandler, type PushMessage, type PushService, type PushSource } from '@/platform/push';

import { NotificationProvider } from './NotificationProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/platform/push/testing/expoNotificationsMock').expoNotificationsMock,
);

/**
 * In-memory push service that keeps a set of handlers for each source. The argument decides the
 * start-up answer: a message or null resolves, an Error rejects.
 */
function fakePush(initial: PushMessage | null | Error = null) {
  const handlers = new Map<PushSource, Set<PushHandler>>();
  const push: PushService = {
    requestPermission: async () => true,
    getToken: async () => 'device-token',
    onMessage: (source, handler) => {
      const set = handlers.get(source) ?? new Set();
      set.add(handler);
      handlers.set(source, set);
      // Removes just this handler, so count falls only for subscriptions that were really ended.
      return () => set.delete(handler);
    },
    getInitialNotification: () =>
      initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial),
  };
  const emit = (source: PushSource, message: PushMessage) =>
    handlers.get(source)?.forEach((handler) => handler(message));
  // Adds up the handlers of all sources; one each for foreground, background and opened gives 3.
  const count = () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0);
  return { push, emit, count };
}

/**
 * Defaults to no token, permission granted and no start-up message. The ?? keeps an explicit
 * allowed: false, which || would turn into true.
 */
function setup(options: { token?: string; allowed?: boolean; initial?: PushMessage | null | Error } = {}) {
  const fake = fakePush(options.initial);
  const service = {
    getAuthorizationStatus: jest.fn(async () => options.allowed ?? true),
    registerDeviceToken: jest.fn(async () => ({})),
  };
  // Reports itself ready from the start, so targets can be opened without waiting for navigation.
  const navigator = { isReady: () => true, openShopping: jest.fn(), openCrossMarketing: jest.fn() };
  const alerts = { showInfo: jest.fn(), handleError: jest.fn() };
  const rendered = renderWithProviders(
    <NotificationProvider push={fake.push} service={service} navigator={navigator} alerts={alerts} />,
    { withNavigation: false, preloadedState: { user: { token: options.token } } },
  );
  return { ...fake, service, navigator, alerts, rendered };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('registers the device 10 s after start when a token is stored and notifying is allowed', async () => {
  const { service } = setup({ token: 'bearer' });
  await act(async () => {
    // One millisecond short of the 10000 ms delay. Not even the permission question may have been
    // asked by then.
    await jest.advanceTimersByTimeAsync(9999);
  });
  expect(service.getAuthorizationStatus).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(service.registerDeviceToken).toHaveBeenCalledTimes(1);
});

// Each row takes away one of the two conditions and leaves the other in place, so each is shown to
// be required by itself.
it.each([
  ['without a stored token', { token: undefined, allowed: true }],
  ['without permission', { token: 'bearer', allowed: false }],
])('registers nothing %s', async (_name, options) => {
  const { service } = setup(options);
  await act(async () => {
    // The full delay passes, so a registration would have happened by now if the conditions
    // allowed it.
    await jest.advanceTimersByTimeAsync(10000);
  });
  expect(service.registerDeviceToken).not.toHaveBeenCalled();
});

it('a failed registration is only logged', async () => {
  const { service, alerts } = setup({ token: 'bearer' });
  // Rejects only the next call, and must be set before the clock reaches 10 s, when the provider
  // makes it.
  service.registerDeviceToken.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10000);
  });
  expect(alerts.handleError).toHaveBeenCalledWith(false, expect.any(Error));
});

it.each(['foreground', 'background', 'opened'] as const)('a %s message is handled', async (source) => {
  const { emit, alerts, navigator } = setup();
  // The fake calls its handlers directly and the checks follow with no wait, so alert and
  // navigation must both happen synchronously.
  emit(source, { notification: { title: 'T', body: 'B' }, data: { open_url: 'https://shop.example' } });
  // The body goes first and the title second, the reverse of their order in the message.
  expect(alerts.showInfo).toHaveBeenCalledWith('B', 'T');
  expect(navigator.openShopping).toHaveBeenCalledWith('https://shop.example');
});

it('the tap that started the app opens its target', async () => {
  const { alerts, navigator } = setup({
    initial: { notification: { body: 'Hello' }, data: { open_url: 'https://a.example' } },
  });
  // The start-up message comes from a promise, so pending microtasks have to run before the
  // checks; no timer is involved.
  await act(async () => {
    await Promise.resolve();
  });
  // A message without a title is still shown, with undefined passed as the title.
  expect(alerts.showInfo).toHaveBeenCalledWith('Hello', undefined);
  expect(navigator.openShopping).toHaveBeenCalledWith('https://a.example');
});

it('a failing start-up question is only logged', async () => {
  const { alerts } = setup({ initial: new Error('no response') });
  await act(async () => {
    await Promise.resolve();
  });
  // The first argument is false here as well, as for a failed registration, and no message is
  // shown.
  expect(alerts.handleError).toHaveBeenCalledWith(false, expect.any(Error));
  expect(alerts.showInfo).not.toHaveBeenCalled();
});

it('ends its subscriptions when it goes away', () => {
  const { count, rendered } = setup();
  // With the three source tests above, a total of 3 means exactly one handler per source. After
  // unmount, each must have been removed through the function that onMessage returned.
  expect(count()).toBe(3);
  rendered.unmount();
  expect(count()).toBe(0);
});
