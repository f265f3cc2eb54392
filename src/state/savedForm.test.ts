// The saved form is what earlier builds wrote (fixtures/savedForms.json, captured from the store
// as it was on redux-persist 6): a state they saved restores, and what this store writes for the
// same state and the same changes is that text, byte for byte.
import { DarkModeType } from '@/core/DarkModeType';
import { SignType } from '@/core/signs';
import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memoryStorage';

import saved from './fixtures/savedForms.json';
import { type Persistor } from './persistence';
import { setConfig } from './slices/configSlice';
import { setDarkMode } from './slices/darkModeSlice';
import { setWasInstalledLogged } from './slices/mmpSlice';
import { setPostHistory } from './slices/postHistorySlice';
import { increaseRateUsAppOpenCount, setRateUsLastShownDate } from './slices/rateUsSlice';
import { setSignAction } from './slices/signSlice';
import { setNow } from './slices/timeSlice';
import { setUserID, setUserToken, setUserTokenExpiryAt } from './slices/userSlice';
import { setVoiceOverEnabled, setVoiceOverSpeedRate, setVoiceOverVoiceID } from './slices/voiceOverSlice';
import { makeStore } from './store';

/**
 * Written out, not built from PERSIST_KEY, so a renamed key shows up here as saved text that is no
 * longer found.
 */
const KEY = 'persist:root';
/**
 * Months count from 0, so 11 is December: 30 December 2026, 08:15 UTC.
 */
const FIRST_START = new Date(Date.UTC(2026, 11, 30, 8, 15));
/**
 * 2 January 2027, 20:00 UTC: later than both the first start and the `setNow` in CHANGES, so a
 * restored `now` would be told apart from the clock's.
 */
const RESTART = new Date(Date.UTC(2027, 0, 2, 20));

/**
 * The check comes first because the persistor calls its listeners once, at the restore; one added
 * after that would wait for ever.
 */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });
}

/**
 * When this resolves, the write of the whole state is scheduled but held by the fake clock. A test
 * has to flush or advance the timers before it looks at the storage.
 */
async function started(storage: MemoryStorage) {
  const made = makeStore({ storage });
  await whenRestored(made.persistor);
  return made;
}

// The changes the fixture's texts were written after, in the same order.
const CHANGES = [
  setSignAction(SignType.Scorpio),
  setDarkMode(DarkModeType.Dark),
  setUserID('6f1c2a7e-3b4d-4e5f-8a9b-0c1d2e3f4a5b'),
  setUserToken('tok.ü"\\/</script>'),
  setUserTokenExpiryAt(1798704000000),
  setConfig({
    firstDynamicMenuItem: {
      enabled: true,
      title: 'Boutique – Lune ☾',
      url: 'https://example.org/shop?a=1&b=<2>',
    },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: true,
    interstitialAdEnabled: false,
    interstitialAdsThreshold: 120000,
  }),
  setWasInstalledLogged(true),
  setPostHistory([
    { postID: 17, percentage: 40 },
    { postID: 'p-9', percentage: 100 },
  ]),
  increaseRateUsAppOpenCount(),
  increaseRateUsAppOpenCount(),
  setRateUsLastShownDate(1798000000),
  setVoiceOverEnabled(true),
  setVoiceOverVoiceID('com.apple.voice.Zoë "Premium"'),
  setVoiceOverSpeedRate(VoiceOverSpeedRate.Speed150),
  setNow(new Date(Date.UTC(2026, 11, 31))),
];

beforeEach(() => {
  // The fixed time makes time-derived values such as `installDate` match the fixtures. The faked
  // `setTimeout` also holds each scheduled save until a test lets it run.
  jest.useFakeTimers({ now: FIRST_START, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the saved form', () => {
  it('is written as before: on a first start, after changes and after clearing optional fields', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await started(storage);
    // Cancels the pending timer and writes now; without it the storage would still be empty here.
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.firstStart);
    // The first change to a saved slice sets the timer and the later ones find it set, so one
    // flush writes them all.
    CHANGES.forEach((change) => store.dispatch(change));
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.afterChanges);
    // `JSON.stringify` leaves out a field that is undefined, so a cleared choice is absent from
    // its slice's text, not saved as null.
    store.dispatch(setVoiceOverVoiceID(undefined));
    store.dispatch(setDarkMode(undefined));
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.afterClearing);
  });

  it('saved by the earlier build restores every slice but time, and is written back unchanged', async () => {
    // Set before the store is made, so that its `now` starts from the restart's time.
    jest.setSystemTime(RESTART);
    const storage = createMemoryStorage({ [KEY]: saved.afterChanges });
    const { store, persistor } = await started(storage);
    const state = store.getState();
    expect(state.sign).toEqual({ selectedSign: SignType.Scorpio, isSignSelected: true });
    expect(state.darkMode).toEqual({ darkMode: DarkModeType.Dark });
    expect(state.user).toEqual({
      token: 'tok.ü"\\/</script>',
      expiryAt: 1798704000000,
      userID: '6f1c2a7e-3b4d-4e5f-8a9b-0c1d2e3f4a5b',
    });
    expect(state.config.firstDynamicMenuItem.title).toBe('Boutique – Lune ☾');
    // The first start's time in whole seconds, 1798618500, not the restart's: the saved date
    // replaces the one a new store begins with.
    expect(state.mmp).toEqual({
      wasInstalledLogged: true,
      installDate: Math.floor(FIRST_START.getTime() / 1000),
    });
    expect(state.postHistory.history).toEqual([
      { postID: 17, percentage: 40 },
      { postID: 'p-9', percentage: 100 },
    ]);
    // `toEqual` passes over undefined fields, so popup dates that were never set need no mention.
    expect(state.rateUs).toEqual({ appOpenCount: 2, lastShownDate: 1798000000 });
    expect(state.voiceOver).toEqual({
      isEnabled: true,
      voiceId: 'com.apple.voice.Zoë "Premium"',
      speedRate: VoiceOverSpeedRate.Speed150,
    });
    expect(state.time.now).toBe(RESTART.getTime());
    // A restore counts no slice as written yet, so the whole state is serialised again and the
    // comparison covers every saved slice.
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.restarted);
  });

  // Slices are taken in and written by the PERSISTED_SLICES list, so a name outside it is lost on
  // the way through.
  it('left by another build is repaired as before: unknown and time slices dropped, bad fields initial', async () => {
    jest.setSystemTime(RESTART);
    const storage = createMemoryStorage({ [KEY]: saved.repairedFrom });
    const { persistor } = await started(storage);
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.repaired);
  });
});

describe('saving', () => {
  it('writes once, a macrotask after a burst of changes, never inside the dispatch', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await started(storage);
    await persistor.flush();
    const writes: string[] = [];
    const write = storage.setItem;
    // Notes each text, then passes it on, so the storage still fills as usual.
    storage.setItem = (key, value) => {
      writes.push(value);
      return write(key, value);
    };
    store.dispatch(setSignAction(SignType.Leo));
    store.dispatch(setDarkMode(DarkModeType.Light));
    store.dispatch(setNow(new Date(RESTART)));
    expect(writes).toHaveLength(0);
    // Advancing by 0 ms is enough to fire the save's zero-delay timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(writes).toHaveLength(1);
    // Parsed twice because the outer record holds each slice as a JSON text of its own.
    expect(JSON.parse(JSON.parse(writes[0]).sign)).toEqual({ selectedSign: 'Leo', isSignSelected: true });
    // A change of the unsaved time slice alone writes nothing.
    store.dispatch(setNow(new Date(FIRST_START)));
    await jest.advanceTimersByTimeAsync(10);
    expect(writes).toHaveLength(1);
  });

  it('writes nothing before the saved state is back, then the whole state', async () => {
    const storage = createMemoryStorage({ [KEY]: saved.afterChanges });
    const read = storage.getItem;
    let answer: () => void = () => undefined;
    // The read stays open until `answer` is called, and the storage is looked at only then.
    storage.getItem = (key) => new Promise((resolve) => (answer = () => resolve(read(key))));
    const { store, persistor } = makeStore({ storage });
    // Saving subscribes to the store after the restore, so this change sets no timer. The saved
    // dark mode then replaces it, which is why the last text equals the plain restart's.
    store.dispatch(setDarkMode(DarkModeType.Light));
    await jest.advanceTimersByTimeAsync(10);
    expect(storage.items.get(KEY)).toBe(saved.afterChanges);
    answer();
    await whenRestored(persistor);
    await persistor.flush();
    expect(storage.items.get(KEY)).toBe(saved.restarted);
  });

  it('logs a failed write and saves the next change', async () => {
    const lines: string[] = [];
    jest.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    const storage = createMemoryStorage();
    const { store, persistor } = await started(storage);
    await persistor.flush();
    const write = storage.setItem;
    // The first write is refused and later ones reach the real storage.
    storage.setItem = jest.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(write);
    store.dispatch(setSignAction(SignType.Leo));
    // Resolves despite the refusal: the persistor catches it and hands it to `onWriteFailed`.
    await persistor.flush();
    expect(lines.some((line) => line.startsWith('[Store] [Saving the state failed]'))).toBe(true);
    // Each write puts out the full form, so this one does not depend on the refused one having
    // arrived.
    store.dispatch(setSignAction(SignType.Libra));
    await persistor.flush();
    expect(JSON.parse(JSON.parse(storage.items.get(KEY) ?? '{}').sign).selectedSign).toBe('Libra');
  });
});
