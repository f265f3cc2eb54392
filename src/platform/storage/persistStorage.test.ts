/*
 * Checks how persisted state is divided between a plain and a secure store, at two levels. The
 * first group runs the real store and `persistStorage` over AsyncStorage and a stubbed
 * expo-secure-store; the second drives `createSecureSplitStorage` over two memory stores, whose
 * methods a test can replace to fail or lag. State travels as a JSON object whose members are
 * themselves JSON strings, and the `user` member is the one kept apart. Tests write, flush, then
 * look into both stores directly, and a second store built over the same data plays the next app
 * start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SignType } from '@/core/signs';
import { setSignAction } from '@/state/slices/signSlice';
import { setUserID, setUserToken, setUserTokenExpiryAt } from '@/state/slices/userSlice';
import { makeStore } from '@/state/store';

import { createMemoryStorage } from './memoryStorage';
import { persistStorage } from './persistStorage';
import { createSecureSplitStorage } from './secureSplitStorage';

// The Keychain / Keystore cannot run here: an in-memory stand-in at the library's edge.
jest.mock('expo-secure-store', () => {
  // Jest hoists this mock above the imports, so the map is created inside the factory and handed
  // out as `__items` rather than taken from an outer variable.
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const KEY = 'persist:root';
/**
 * The store key with its colon turned into an underscore, plus the slice name: expo-secure-store
 * accepts only letters, digits, ".", "-" and "_" in keys.
 */
const SECURE_KEY = 'persist_root.user';

async function started(storage = persistStorage) {
  const made = makeStore({ storage });
  await new Promise<void>((resolve) => {
    // Asked first, because a restore that is already over may send no further notification and the
    // promise would then hang.
    if (made.persistor.isRestored()) resolve();
    else made.persistor.subscribe(resolve);
  });
  return made;
}

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the implementations, so the secure store stub still works in
  // the next test.
  jest.clearAllMocks();
});

describe('phone storage', () => {
  it('keeps the user slice out of AsyncStorage and restores it from the secure store', async () => {
    const { store, persistor } = await started();
    store.dispatch(setUserID('user-1'));
    store.dispatch(setUserToken('bearer-secret'));
    store.dispatch(setUserTokenExpiryAt(1700000000000));
    store.dispatch(setSignAction(SignType.Libra));
    await persistor.flush();

    // A missing value becomes '', on which JSON.parse throws, so a write that never happened
    // cannot pass for one without a user.
    const plain = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(plain).not.toContain('bearer-secret');
    expect(JSON.parse(plain)).not.toHaveProperty('user');
    expect(JSON.parse(secureItems.get(SECURE_KEY) ?? '{}')).toEqual({
      userID: 'user-1',
      token: 'bearer-secret',
      expiryAt: 1700000000000,
    });

    // Nothing is cleared in between, so this second store can get its user only from what the
    // first one saved.
    const again = await started();
    expect(again.store.getState().user).toEqual({
      userID: 'user-1',
      token: 'bearer-secret',
      expiryAt: 1700000000000,
    });
    expect(again.store.getState().sign.selectedSign).toBe(SignType.Libra);
  });

  it('moves a user slice saved in the clear by an older build into the secure store', async () => {
    const legacy = {
      user: JSON.stringify({ userID: 'old', token: 'old-token' }),
      sign: JSON.stringify({ selectedSign: 'Leo', isSignSelected: true }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    await AsyncStorage.setItem(KEY, JSON.stringify(legacy));
    const { store, persistor } = await started();
    expect(store.getState().user).toEqual({ userID: 'old', token: 'old-token' });

    // The stores are checked after a dispatch and a flush, so the move is expected by the next
    // write, not from the restore alone.
    store.dispatch(setSignAction(SignType.Leo));
    await persistor.flush();
    expect(await AsyncStorage.getItem(KEY)).not.toContain('old-token');
    expect(secureItems.get(SECURE_KEY)).toContain('old-token');
  });
});

describe('createSecureSplitStorage', () => {
  // Builds the doubly encoded form: `form({ token: 'a' })` gives an object whose `user` is the
  // string {"token":"a"} and whose `sign` is the string {"selectedSign":"Leo"}.
  const form = (user: object, sign = 'Leo') =>
    JSON.stringify({ user: JSON.stringify(user), sign: JSON.stringify({ selectedSign: sign }) });

  function setup() {
    const plain = createMemoryStorage();
    const secure = createMemoryStorage();
    return { plain, secure, storage: createSecureSplitStorage(plain, secure, ['user']) };
  }

  it('does not rewrite an unchanged secure value', async () => {
    const { secure, storage } = setup();
    const setItem = jest.spyOn(secure, 'setItem');
    await storage.setItem(KEY, form({ token: 'a' }, 'Leo'));
    // Only the sign differs here, so two writes of the whole form must add up to one secure write.
    await storage.setItem(KEY, form({ token: 'a' }, 'Virgo'));
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('never falls back to the plain store when the secure write fails', async () => {
    const { plain, secure, storage } = setup();
    secure.setItem = () => Promise.reject(new Error('keychain locked'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The await is a check too: a secure failure passed on to the caller would reject here and
    // fail the test.
    await storage.setItem(KEY, form({ token: 'tok' }));
    expect(plain.items.get(KEY)).not.toContain('tok');
    expect(JSON.parse(plain.items.get(KEY) ?? '{}').sign).toBeDefined();
  });

  it('keeps writes in order so the last one wins in both stores', async () => {
    const { plain, secure, storage } = setup();
    const slowSecure = secure.setItem;
    let first = true;
    secure.setItem = async (key, value) => {
      // Only the first secure write waits 20 ms. Without queueing, the second would land before it
      // and token '1' would be left as the final value.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return slowSecure(key, value);
    };
    await Promise.all([
      storage.setItem(KEY, form({ token: '1' }, 'Aries')),
      storage.setItem(KEY, form({ token: '2' }, 'Pisces')),
    ]);
    expect(JSON.parse(secure.items.get(SECURE_KEY) ?? '{}')).toEqual({ token: '2' });
    expect(plain.items.get(KEY)).toContain('Pisces');
  });

  it('hands an unreadable plain form over unchanged when nothing secure is saved', async () => {
    const { plain, storage } = setup();
    plain.items.set(KEY, 'not json');
    expect(await storage.getItem(KEY)).toBe('not json');
  });

  it('keeps the secure user when the plain form is unreadable', async () => {
    const { plain, secure, storage } = setup();
    plain.items.set(KEY, 'not json');
    secure.items.set(SECURE_KEY, JSON.stringify({ token: 't' }));
    // Only the user comes back, still as an encoded string inside the outer object, since the
    // other slices were lost with the plain form.
    expect(JSON.parse((await storage.getItem(KEY)) ?? '')).toEqual({ user: JSON.stringify({ token: 't' }) });
  });

  it('reads without the user when the secure store fails', async () => {
    const { plain, secure, storage } = setup();
    plain.items.set(KEY, JSON.stringify({ sign: '{}' }));
    secure.getItem = () => Promise.reject(new Error('keystore'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await storage.getItem(KEY)).toBe(JSON.stringify({ sign: '{}' }));
  });

  describe('a secure store that cannot be read at start', () => {
    const storedUser = { userID: 'stored-id', token: 'stored-token', expiryAt: 5 };
    const storedSign = JSON.stringify({ selectedSign: 'Leo', isSignSelected: true });

    // `failures` is how many secure reads reject before one succeeds. With `plainUser` the user
    // lies in the plain form and the secure store starts empty; without it, `storedUser` lies in
    // the secure store only.
    function failingSecure(failures: number, plainUser?: object) {
      const plainForm: Record<string, string> = { sign: storedSign };
      if (plainUser) plainForm.user = JSON.stringify(plainUser);
      const plain = createMemoryStorage({ [KEY]: JSON.stringify(plainForm) });
      const secure = createMemoryStorage(plainUser ? {} : { [SECURE_KEY]: JSON.stringify(storedUser) });
      const read = secure.getItem;
      let left = failures;
      // With 1, the first read sees 1 > 0 and rejects, the second sees 0 > 0 and reads. Infinity
      // stays Infinity when decremented, so reads fail until `heal` sets it to 0.
      secure.getItem = (key) => (left-- > 0 ? Promise.reject(new Error('keystore busy')) : read(key));
      const heal = () => {
        left = 0;
      };
      return { plain, secure, heal, storage: createSecureSplitStorage(plain, secure, ['user']) };
    }

    // What the splash does for a reader without an identity, then a token refresh.
    function signIn(store: Awaited<ReturnType<typeof started>>['store']) {
      // A session that restored no user takes a new identity here, and saving that would overwrite
      // the stored one.
      if (!store.getState().user.userID) store.dispatch(setUserID('new-id'));
      store.dispatch(setUserToken('new-token'));
    }

    let lines: string[];
    beforeEach(() => {
      lines = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    });
    afterEach(() => jest.restoreAllMocks());

    // In the first row the retry restores the user, so the refreshed token is saved beside the old
    // ID. In the second the session starts with an empty user, and its new ID and token must not
    // replace the stored ones.
    it.each([
      ['fails once is read again', 1, storedUser, { ...storedUser, token: 'new-token' }],
      ['fails on every try runs the session without saving the user', Infinity, {}, storedUser],
    ])('one that %s', async (_name, failures, restoredUser, savedUser) => {
      const { plain, secure, heal, storage } = failingSecure(failures);
      const { store, persistor } = await started(storage);
      expect(store.getState().user).toEqual(restoredUser);
      expect(store.getState().sign.selectedSign).toBe(SignType.Leo);

      signIn(store);
      store.dispatch(setSignAction(SignType.Virgo));
      await persistor.flush();
      expect(JSON.parse(secure.items.get(SECURE_KEY) ?? '{}')).toEqual(savedUser);
      expect(plain.items.get(KEY)).toContain('Virgo');
      expect(plain.items.get(KEY)).not.toContain('token');
      expect(lines.join('\n')).not.toContain('stored-token');

      heal();
      // A fresh split storage carries no memory of the failed reads, as after a restart. Only the
      // ID is compared, because the saved token differs between the rows.
      const next = await started(createSecureSplitStorage(plain, secure, ['user']));
      expect(next.store.getState().user.userID).toBe('stored-id');
    });

    it('keeps a user an older build saved in the clear until the secure store can take it', async () => {
      const { plain, secure, storage } = failingSecure(Infinity, storedUser);
      const { store, persistor } = await started(storage);
      expect(store.getState().user).toEqual(storedUser);
      store.dispatch(setUserToken('new-token'));
      await persistor.flush();
      // Parsed twice for the nested encoding. The old token is expected, so the refreshed one is
      // not saved in the clear.
      expect(JSON.parse(JSON.parse(plain.items.get(KEY) ?? '{}').user)).toEqual(storedUser);
      // Only reads fail in this set-up; a secure write would have succeeded and left an entry.
      expect(secure.items.size).toBe(0);
    });
  });

  it('removes both parts', async () => {
    const { plain, secure, storage } = setup();
    await storage.setItem(KEY, form({ token: 'a' }));
    await storage.removeItem(KEY);
    // Sizes cannot be negative, so a sum of 0 means both stores are empty.
    expect(plain.items.size + secure.items.size).toBe(0);
  });
});
