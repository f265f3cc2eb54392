/*
 * Tests the browser storage over a fake `window`. The module chooses between localStorage and
 * memory while it loads, so each test installs its window first and then loads a fresh copy
 * through `loadWithWindow`. The import here is for types only and does not run the module.
 */
import type * as WebStorage from './persistStorage.web';

function loadWithWindow(window: unknown) {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  let loaded: typeof WebStorage | undefined;
  try {
    // A separate module registry; otherwise a second load would return the cached module with the
    // first window's choice.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof WebStorage>('./persistStorage.web');
    });
  } finally {
    // Restoring right after the load is enough, as the storage has already taken its reference to
    // localStorage.
    if (previous) Object.defineProperty(globalThis, 'window', previous);
    else delete (globalThis as { window?: unknown }).window;
  }
  return (loaded as typeof WebStorage).persistStorage;
}

function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('browser storage', () => {
  it('keeps the whole saved form, user slice included, in localStorage', async () => {
    const local = fakeLocalStorage();
    const storage = loadWithWindow({ localStorage: local });
    const form = JSON.stringify({ user: JSON.stringify({ token: 't' }), sign: '{}' });
    await storage.setItem('persist:root', form);
    expect(local.items.get('persist:root')).toBe(form);
    expect(await storage.getItem('persist:root')).toBe(form);
    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });

  it('keeps the state for the session when localStorage is blocked', async () => {
    const blocked = {};
    Object.defineProperty(blocked, 'localStorage', {
      // Throws on the access itself, before any method is called, which makes `getLocalStorage`
      // report no storage.
      get() {
        throw new Error('SecurityError');
      },
    });
    const storage = loadWithWindow(blocked);
    await storage.setItem('persist:root', '{}');
    expect(await storage.getItem('persist:root')).toBe('{}');
  });
});
