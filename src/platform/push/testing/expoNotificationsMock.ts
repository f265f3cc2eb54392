// The edge of expo-notifications for jest: its native module cannot run here. Suites use it as
//   jest.mock('expo-notifications', () => jest.requireActual('@/platform/push/testing/expoNotificationsMock').expoNotificationsMock);
type Listener = (event: unknown) => void;

/**
 * Builds one event source: add returns a subscription whose remove takes the listener out, and
 * emit calls the current listeners synchronously. The set is exposed so a suite can check that
 * nothing stays subscribed.
 */
function emitter() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    add: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
  };
}

/**
 * Module state: a listener that a test leaves behind still hears the events of later tests in the
 * same suite.
 */
export const received = emitter();
export const responses = emitter();

/**
 * By default permission is undecided, a request is refused and no tap started the app; tests queue
 * other answers.
 */
export const expoNotificationsMock = {
  __esModule: true,
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
  addNotificationReceivedListener: received.add,
  addNotificationResponseReceivedListener: responses.add,
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
};
