/*
 * Tests the browser push layer with a new copy of the module per load. The module installs its
 * window hook and reads the starting message while it is evaluated, and it keeps handlers and the
 * pending message in module state. So a window value has to be set before load(), and the clean-up
 * after each test keeps it from reaching the next one.
 */
import type * as WebPushModule from './push.web';

// The value '1' switches the test hooks on, whatever __DEV__ says.
jest.mock('@/core/config', () => ({ BuildConfig: { TEST_HOOKS: '1' } }));

type WebPush = typeof WebPushModule;

function load(): WebPush {
  let loaded: WebPush | undefined;
  // The callback runs synchronously in a registry of its own, so loaded is set by the time load()
  // returns.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebPush>('./push.web');
  });
  return loaded as WebPush;
}

afterEach(() => {
  delete window.__orbalunePush;
  delete window.__orbalunePushInitial;
});

it('test builds install the delivery hook, which reaches the handlers of the given source', () => {
  const { push } = load();
  const foreground = jest.fn();
  const opened = jest.fn();
  const stop = push.onMessage('foreground', foreground);
  push.onMessage('opened', opened);
  // No source is given, so the message goes to the foreground handlers; the number n is dropped on
  // the way.
  window.__orbalunePush?.deliver({
    notification: { body: 'Hi' },
    data: { open_url: 'https://a.example', n: 1 },
  });
  window.__orbalunePush?.deliver({ data: { cross_app_marketing: '{}' } }, 'opened');
  expect(foreground).toHaveBeenCalledWith({
    notification: { body: 'Hi' },
    data: { open_url: 'https://a.example' },
  });
  expect(opened).toHaveBeenCalledWith({ data: { cross_app_marketing: '{}' } });
  stop();
  window.__orbalunePush?.deliver({ notification: { body: 'Again' } });
  expect(foreground).toHaveBeenCalledTimes(1);
});

it('a message set before start is the initial notification, handed out once', async () => {
  window.__orbalunePushInitial = { notification: { title: 'Tap' } };
  const { push } = load();
  await expect(push.getInitialNotification()).resolves.toEqual({ notification: { title: 'Tap' } });
  await expect(push.getInitialNotification()).resolves.toBeNull();
});

it('the browser gives no token', async () => {
  await expect(load().push.getToken()).resolves.toBeUndefined();
});

describe('permission', () => {
  const requestPermission = jest.fn(async () => 'granted' as const);
  beforeEach(() => {
    requestPermission.mockClear();
    // Configurable, so that afterEach can delete the property again.
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: Object.assign(function Notification() {}, { permission: 'default', requestPermission }),
    });
  });
  afterEach(() => {
    delete (window as { Notification?: unknown }).Notification;
  });

  it.each(['default', 'granted', 'denied'])(
    'is "not authorised" without asking the browser, whose permission is %s',
    async (permission) => {
      // Even 'granted' has to read as false, because the browser layer does not look at this
      // value.
      (window.Notification as unknown as { permission: string }).permission = permission;
      await expect(load().push.requestPermission()).resolves.toBe(false);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );
});
