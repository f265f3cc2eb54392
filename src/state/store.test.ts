/*
 * Runs the real store against a memory storage and checks three things: what an action changes,
 * what a restart brings back, and what happens when the saved form is damaged or the storage
 * fails. A restart is played by making a second store on the storage of the first, after a flush
 * has brought pending changes there. Tests read the state only after the restore has ended,
 * because before that a store still holds initial values. The damaged forms are built as text by
 * hand, and the log is captured to count the complaints about them.
 */
import { type UnknownAction } from 'redux';

import { DarkModeType } from '@/core/DarkModeType';
import { getMenuName, MenuType } from '@/core/MenuType';
import { SignType } from '@/core/signs';
import { VoiceOverSpeedRate } from '@/core/VoiceOverSpeedRate';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memoryStorage';

import { type Persistor } from './persistence';
import { setConfig } from './slices/configSlice';
import { setDarkMode } from './slices/darkModeSlice';
import { setWasInstalledLogged } from './slices/mmpSlice';
import { setPostHistory } from './slices/postHistorySlice';
import {
  increaseRateUsAppOpenCount,
  setRateUsFirstPopupShownDate,
  setRateUsLastShownDate,
  setRateUsSecondPopupShownDate,
  setRateUsThirdPopupShownDate,
} from './slices/rateUsSlice';
import { setSignAction } from './slices/signSlice';
import { setNow } from './slices/timeSlice';
import { setUserID, setUserToken, setUserTokenExpiryAt } from './slices/userSlice';
import { setVoiceOverEnabled, setVoiceOverSpeedRate, setVoiceOverVoiceID } from './slices/voiceOverSlice';
import { makeStore, type RootState } from './store';

/**
 * Written out instead of imported, so a changed key, under which existing saved states would no
 * longer be found, makes these tests fail.
 */
const STORAGE_KEY = 'persist:root';

/**
 * Hands the storage back with the store, so a test can look at what was saved or pass the same
 * storage in again as a restart.
 */
async function startStore(storage: MemoryStorage = createMemoryStorage()) {
  const made = makeStore({ storage });
  await waitForRestore(made.persistor);
  return { ...made, storage };
}

/**
 * Asks isRestored first, so a store that is already restored resolves at once instead of waiting
 * for a further notification. Later notifications do no harm, since a promise settles once.
 */
function waitForRestore(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });
}

const menuItem = { enabled: true, title: 'Shop', url: 'https://example.org/shop' };
/**
 * Each field differs from its initial value, for example 120000 against 600000, so a field the
 * reducer skipped or a restart lost would show.
 */
const fullConfig = {
  firstDynamicMenuItem: menuItem,
  secondDynamicMenuItem: { enabled: false, title: 'Events', url: '' },
  bannerAdEnabled: true,
  interstitialAdEnabled: true,
  interstitialAdsThreshold: 120000,
};

/**
 * The type text is given apart from the action, so the test compares the creator's type with a
 * literal and not with itself.
 */
type Case = [type: string, action: UnknownAction, read: (s: RootState) => unknown, expected: unknown];

/**
 * One row per action, used both for the single checks and to fill the store before the restart
 * test. Expected values such as 1 for the dark mode and 'Speed150' are literals: they are what
 * gets saved, so a renumbered or renamed enum member fails here instead of making saved states
 * unreadable.
 */
const ACTIONS: Case[] = [
  ['@config/SET_CONFIG', setConfig(fullConfig), (s) => s.config, fullConfig],
  ['@darkmode/SET_DARK_MODE', setDarkMode(DarkModeType.Dark), (s) => s.darkMode.darkMode, 1],
  ['@mmp/SET_WAS_INSTALLED_LOGGED', setWasInstalledLogged(true), (s) => s.mmp.wasInstalledLogged, true],
  [
    '@postHistory/SET_POST_HISTORY',
    setPostHistory([{ postID: 7, percentage: 40 }]),
    (s) => s.postHistory.history,
    [{ postID: 7, percentage: 40 }],
  ],
  ['@rate_us/INCREASE_RATE_US_APP_OPEN_COUNT', increaseRateUsAppOpenCount(), (s) => s.rateUs.appOpenCount, 1],
  ['@rate_us/SET_RATE_US_LAST_SHOWN_DATE', setRateUsLastShownDate(11), (s) => s.rateUs.lastShownDate, 11],
  [
    '@rate_us/SET_RATE_US_FIRST_POPUP_SHOWN_DATE',
    setRateUsFirstPopupShownDate(12),
    (s) => s.rateUs.firstPopupShownDate,
    12,
  ],
  [
    '@rate_us/SET_RATE_US_SECOND_POPUP_SHOWN_DATE',
    setRateUsSecondPopupShownDate(13),
    (s) => s.rateUs.secondPopupShownDate,
    13,
  ],
  [
    '@rate_us/SET_RATE_US_THIRD_POPUP_SHOWN_DATE',
    setRateUsThirdPopupShownDate(14),
    (s) => s.rateUs.thirdPopupShownDate,
    14,
  ],
  [
    '@sign/SET_SIGN_ACTION',
    setSignAction(SignType.Leo),
    (s) => s.sign,
    { selectedSign: 'Leo', isSignSelected: true },
  ],
  [
    '@time/SET_NOW',
    setNow(new Date(Date.UTC(2024, 1, 29, 12))),
    (s) => s.time.now,
    Date.UTC(2024, 1, 29, 12),
  ],
  ['@user/SET_USER_TOKEN', setUserToken('t-1'), (s) => s.user.token, 't-1'],
  ['@user/SET_USER_TOKEN_EXPIRY_AT', setUserTokenExpiryAt(99), (s) => s.user.expiryAt, 99],
  ['@user/SET_USER_ID', setUserID('u-1'), (s) => s.user.userID, 'u-1'],
  ['@voiceOver/SET_VOICE_OVER_ENABLED', setVoiceOverEnabled(true), (s) => s.voiceOver.isEnabled, true],
  ['@voiceOver/SET_VOICE_OVER_VOICE_ID', setVoiceOverVoiceID('v-2'), (s) => s.voiceOver.voiceId, 'v-2'],
  [
    '@voiceOver/SET_VOICE_OVER_RATE',
    setVoiceOverSpeedRate(VoiceOverSpeedRate.Speed150),
    (s) => s.voiceOver.speedRate,
    'Speed150',
  ],
];

describe('actions', () => {
  it('have unique type texts', () => {
    expect(new Set(ACTIONS.map(([type]) => type)).size).toBe(ACTIONS.length);
  });

  it.each(ACTIONS)('%s sets its field and nothing else', async (type, action, read, expected) => {
    const { store } = await startStore();
    expect(action.type).toBe(type);
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect(read(store.getState())).toEqual(expected);
    // Compares slices by reference, which works because a reducer returns the same object when an
    // action is not its own. A slice that was rebuilt with equal contents would count as changed.
    const changed = (Object.keys(before) as (keyof typeof before)[]).filter((k) => before[k] !== after[k]);
    expect(changed).toEqual([
      type.slice(1, type.indexOf('/')).replace('darkmode', 'darkMode').replace('rate_us', 'rateUs'),
    ]);
  });

  it('an unknown action changes nothing', async () => {
    const { store } = await startStore();
    const before = store.getState();
    // The prefix belongs to a real slice and the payload is a valid sign, so only a comparison of
    // the whole type text leaves the state alone.
    store.dispatch({ type: '@sign/SOMETHING_ELSE', payload: SignType.Leo });
    // Identity, not equality: a new root object with the same contents would make subscribers that
    // compare references work for nothing.
    expect(store.getState()).toBe(before);
  });

  it('setSignAction with the sign already selected still marks the sign chosen', async () => {
    const { store } = await startStore();
    // Aquarius is already the initial selectedSign, so isSignSelected is the only thing that can
    // change here. A reducer that returned early on an equal sign would leave it false.
    store.dispatch(setSignAction(SignType.Aquarius));
    expect(store.getState().sign).toEqual({ selectedSign: SignType.Aquarius, isSignSelected: true });
  });

  it('setVoiceOverVoiceID without a voice clears the stored voice', async () => {
    const { store } = await startStore();
    store.dispatch(setVoiceOverVoiceID('v-1'));
    store.dispatch(setVoiceOverVoiceID(undefined));
    expect(store.getState().voiceOver.voiceId).toBeUndefined();
  });

  it('setDarkMode without a choice follows the system again', async () => {
    const { store } = await startStore();
    store.dispatch(setDarkMode(DarkModeType.Light));
    store.dispatch(setDarkMode(undefined));
    expect(store.getState().darkMode.darkMode).toBeUndefined();
  });

  it('setConfig keeps an enabled entry with an empty title, and the menu shows the empty title', async () => {
    const { store } = await startStore();
    // An empty title is still a string, so isDynamicMenuItem accepts the entry.
    const item = { enabled: true, title: '', url: 'https://example.org' };
    store.dispatch(setConfig({ ...fullConfig, firstDynamicMenuItem: item }));
    expect(store.getState().config.firstDynamicMenuItem).toEqual(item);
    expect(getMenuName(MenuType.FirstDynamicPage, store.getState().config)).toBe('');
  });

  it('setConfig keeps the previous value of a missing or mistyped field', async () => {
    const { store } = await startStore();
    store.dispatch(setConfig(fullConfig));
    // The false is a value that was sent and must replace true, while 'soon' is no number and
    // leaves 120000 in place. The two menu entries and interstitialAdEnabled are missing and stay
    // as they were.
    store.dispatch(setConfig({ bannerAdEnabled: false, interstitialAdsThreshold: 'soon' }));
    expect(store.getState().config).toEqual({ ...fullConfig, bannerAdEnabled: false });
  });
});

describe('initial state', () => {
  it('matches the first start', async () => {
    // Read before the store is made, so it is a lower bound for both clock values in the initial
    // state.
    const before = Date.now();
    const { store } = await startStore();
    const state = store.getState();
    expect(state.config).toEqual({
      firstDynamicMenuItem: { enabled: false, title: '', url: '' },
      secondDynamicMenuItem: { enabled: false, title: '', url: '' },
      bannerAdEnabled: false,
      interstitialAdEnabled: false,
      interstitialAdsThreshold: 600000,
    });
    expect(state.darkMode.darkMode).toBeUndefined();
    expect(state.mmp.wasInstalledLogged).toBe(false);
    // The bound is rounded down like installDate itself. With a start at 5900 ms installDate is 5,
    // which would fail against an unrounded 5.9.
    expect(state.mmp.installDate).toBeGreaterThanOrEqual(Math.floor(before / 1000));
    expect(Number.isInteger(state.mmp.installDate)).toBe(true);
    expect(state.postHistory.history).toEqual([]);
    // toEqual treats a property holding undefined as absent, so this also passes if the popup
    // dates exist without a value.
    expect(state.rateUs).toEqual({ appOpenCount: 0 });
    expect(state.sign).toEqual({ selectedSign: SignType.Aquarius, isSignSelected: false });
    expect(state.time.now).toBeGreaterThanOrEqual(before);
    expect(state.user).toEqual({});
    expect(state.voiceOver).toEqual({ isEnabled: false, speedRate: VoiceOverSpeedRate.Speed100 });
  });
});

describe('restart', () => {
  afterEach(() => jest.useRealTimers());

  it('restores every slice but time, resets now and keeps installDate', async () => {
    // Freezes the clock at the first start, so installDate and now can be compared exactly.
    // nextTick and setImmediate stay real.
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 9), doNotFake: ['nextTick', 'setImmediate'] });
    const first = await startStore();
    const { store } = first;
    // This includes setNow, so the first store's time holds a date of its own that must not turn
    // up after the restart.
    ACTIONS.forEach(([, action]) => store.dispatch(action));
    // Without waiting for the write, the second store could read a form that lacks the latest
    // changes.
    await first.persistor.flush();
    const saved = store.getState();

    jest.setSystemTime(new Date(2024, 0, 3, 18));
    const second = await startStore(first.storage);
    const restored = second.store.getState();

    // The time slice is taken out of both states because it is the one that must differ.
    const { time: savedTime, ...savedRest } = saved;
    const { time: restoredTime, ...restoredRest } = restored;
    expect(restoredRest).toEqual(savedRest);
    // Months count from zero, so this is noon UTC on 29 February 2024, the value dispatched above
    // and not the frozen clock.
    expect(savedTime.now).toBe(Date.UTC(2024, 1, 29, 12));
    expect(restoredTime.now).toBe(new Date(2024, 0, 3, 18).getTime());
    // The second store was made on 3 January, so a value from 1 January can only have come from
    // the saved form.
    expect(restored.mmp.installDate).toBe(Math.floor(new Date(2024, 0, 1, 9).getTime() / 1000));
  });

  it('saves under "persist:root" without the time slice', async () => {
    const { store, persistor, storage } = await startStore();
    store.dispatch(setSignAction(SignType.Virgo));
    await persistor.flush();
    const saved = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
    // Both sides are sorted, so the order in which slices are written does not matter, but an
    // additional or absent key fails.
    expect(Object.keys(saved).sort()).toEqual(
      ['_persist', 'config', 'darkMode', 'mmp', 'postHistory', 'rateUs', 'sign', 'user', 'voiceOver'].sort(),
    );
    // A slice is a JSON text inside the outer JSON, hence the second parse.
    expect(JSON.parse(saved.sign)).toEqual({ selectedSign: 'Virgo', isSignSelected: true });
  });

  it('the last change is the one saved', async () => {
    const { store, persistor, storage } = await startStore();
    [SignType.Aries, SignType.Gemini, SignType.Pisces].forEach((sign) => store.dispatch(setSignAction(sign)));
    await persistor.flush();
    const second = await startStore(storage);
    expect(second.store.getState().sign.selectedSign).toBe(SignType.Pisces);
  });
});

describe('a saved form that cannot be read', () => {
  const goodSign = JSON.stringify({ selectedSign: 'Leo', isSignSelected: true });
  const goodUser = JSON.stringify({ token: 'tok', expiryAt: 5, userID: 'u' });

  // Builds the text as the store saves it: the slices arrive already serialised and are serialised
  // once more as strings. A test can therefore damage one slice while the outer JSON stays
  // readable.
  function savedForm(slices: Record<string, string>): string {
    return JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
  }

  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the log lines and keeps them off the console. Only the first argument is kept, so
    // the checks below rely on the whole message being in it.
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  // Runs after a failed test too, so neither a fake clock nor the replaced console.log reaches the
  // next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function startFrom(saved: string) {
    const started = await startStore(createMemoryStorage({ [STORAGE_KEY]: saved }));
    return started.store.getState();
  }

  it('is not JSON: every slice starts initial, the gate opens and the event is logged', async () => {
    const { store, persistor } = await startStore(
      createMemoryStorage({ [STORAGE_KEY]: '{"sign": "{"selectedSign"' }),
    );
    const state = store.getState();
    expect(persistor.isRestored()).toBe(true);
    expect(state.sign).toEqual({ selectedSign: SignType.Aquarius, isSignSelected: false });
    expect(lines.some((l) => l.startsWith('[PersistedState] [Saved state unreadable'))).toBe(true);
  });

  // The first text fails to parse. The other two are valid JSON, an array and a string, and must
  // be turned down for not being a record of fields.
  it.each([
    ['a slice that is not JSON', { sign: goodSign, user: goodUser, darkMode: '{darkMode:1' }],
    ['a slice of the wrong shape', { sign: goodSign, user: goodUser, darkMode: '[1,2]' }],
    ['a slice that is a bare value', { sign: goodSign, user: goodUser, darkMode: '"dark"' }],
  ])('%s falls back to its initial value; readable slices are kept', async (_name, slices) => {
    const state = await startFrom(savedForm(slices));
    expect(state.darkMode.darkMode).toBeUndefined();
    expect(state.sign).toEqual({ selectedSign: 'Leo', isSignSelected: true });
    expect(state.user).toEqual({ token: 'tok', expiryAt: 5, userID: 'u' });
    const logged = lines.filter((l) => l.includes('Saved state unreadable'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('"slice":"darkMode"');
  });

  // Rows give the slice, its saved contents and the expected state; undefined stands for the whole
  // initial slice. Repair goes field by field: in rateUs the -2 becomes 0 and the 'x' is dropped,
  // and in postHistory only the entry with postID 1 survives out of three.
  it.each([
    [
      'sign',
      { selectedSign: 'Ophiuchus', isSignSelected: true },
      { selectedSign: 'Aquarius', isSignSelected: true },
    ],
    ['darkMode', { darkMode: 3 }, {}],
    ['voiceOver', { isEnabled: 'yes', speedRate: 'Speed150' }, { isEnabled: false, speedRate: 'Speed150' }],
    ['rateUs', { appOpenCount: -2, lastShownDate: 'x' }, { appOpenCount: 0 }],
    ['user', { token: 42, userID: 'u' }, { userID: 'u' }],
    [
      'postHistory',
      { history: [{ postID: 1, percentage: 10 }, { postID: null, percentage: 5 }, 'x'] },
      { history: [{ postID: 1, percentage: 10 }] },
    ],
    ['config', { bannerAdEnabled: 'true', firstDynamicMenuItem: { enabled: true } }, undefined],
  ])(
    'a %s field of the wrong type takes its initial value, the rest is kept',
    async (slice, saved, expected) => {
      // The computed key comes last, so in the sign row it replaces goodSign; that is why the
      // check for Leo below leaves that row out.
      const state = await startFrom(savedForm({ sign: goodSign, [slice]: JSON.stringify(saved) }));
      const fresh = (await startStore()).store.getState();
      const value = state[slice as keyof RootState];
      if (expected === undefined) expect(value).toEqual(fresh[slice as keyof RootState]);
      else expect(value).toEqual(expected);
      if (slice !== 'sign') expect(state.sign.selectedSign).toBe('Leo');
      const logged = lines.filter((l) => l.includes('Saved state unreadable'));
      // One line per slice, however many fields are bad: rateUs has two. The fresh store started
      // above must not add one either.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain(`"slice":"${slice}"`);
    },
  );

  it('never logs the saved values of the user slice', async () => {
    // The mistyped expiryAt sits beside a well-formed token, so a complaint that printed the
    // slice's contents would show the token.
    await startFrom(savedForm({ user: JSON.stringify({ token: 'secret-token', expiryAt: 'never' }) }));
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('ignores a saved time slice', async () => {
    const before = Date.now();
    const state = await startFrom(savedForm({ time: JSON.stringify({ now: 1 }) }));
    expect(state.time.now).toBeGreaterThanOrEqual(before);
  });

  it('a storage that fails to read starts with initial values and does not write over the saved form', async () => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: savedForm({ sign: goodSign }) });
    // Rejects on every call, so trying again does not help, unlike in the test with a single
    // failure further down.
    storage.getItem = () => Promise.reject(new Error('disk'));
    const { store, persistor } = await startStore(storage);
    expect(store.getState().sign.isSignSelected).toBe(false);
    expect(lines.some((l) => l.includes('Saved state could not be read'))).toBe(true);
    store.dispatch(setSignAction(SignType.Aries));
    await persistor.flush();
    // The sign dispatched above must not arrive here: a form that could not be fetched may still
    // be good, so writes are skipped for the session although flush still completes.
    expect(storage.items.get(STORAGE_KEY)).toBe(savedForm({ sign: goodSign }));
  });

  it.each([8000, 60000])(
    'a read answering after %i ms is waited for: the saved state is restored and saving stays on',
    async (delay) => {
      jest.useFakeTimers();
      const storage = createMemoryStorage({ [STORAGE_KEY]: savedForm({ sign: goodSign }) });
      const read = storage.getItem;
      storage.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), delay));
      // Calls makeStore directly, because startStore would wait for a restore that cannot happen
      // until the fake clock is moved.
      const { store, persistor } = makeStore({ storage });
      // Stops one millisecond short of the answer, for example at 7999 of 8000, to show that no
      // time limit opens the gate earlier.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(persistor.isRestored()).toBe(false);
      // Still a single line after 59999 ms, so the notice of a slow read is not repeated.
      expect(lines.filter((l) => l.includes('Saved state read is slow'))).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(persistor.isRestored()).toBe(true);
      expect(store.getState().sign).toEqual({ selectedSign: 'Leo', isSignSelected: true });
      // A change after the late restore must be written, and together with the restored sign
      // rather than over it.
      store.dispatch(setDarkMode(DarkModeType.Dark));
      await persistor.flush();
      const saved = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
      expect(JSON.parse(saved.darkMode)).toEqual({ darkMode: DarkModeType.Dark });
      expect(JSON.parse(saved.sign)).toEqual({ selectedSign: 'Leo', isSignSelected: true });
    },
  );

  it('a read failure once is tried again', async () => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: savedForm({ sign: goodSign }) });
    const read = storage.getItem;
    // Only the first call fails; later ones reach the real storage.
    storage.getItem = jest.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(read);
    const { store } = await startStore(storage);
    expect(store.getState().sign.selectedSign).toBe('Leo');
  });

  it('is repaired by the next save', async () => {
    // Here the storage works and just one slice is bad, so saving stays on, unlike after a failed
    // read.
    const storage = createMemoryStorage({ [STORAGE_KEY]: savedForm({ darkMode: 'nope', sign: goodSign }) });
    const { store, persistor } = await startStore(storage);
    store.dispatch(setDarkMode(DarkModeType.Light));
    await persistor.flush();
    const again = await startStore(storage);
    expect(again.store.getState().darkMode.darkMode).toBe(DarkModeType.Light);
    // The save that replaced the bad slice must also have kept the readable one.
    expect(again.store.getState().sign.selectedSign).toBe('Leo');
  });
});
