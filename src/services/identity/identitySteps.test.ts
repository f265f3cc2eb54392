/*
 * Exercises storeArrivedEarlyToken against a real store on in-memory storage, with the page's
 * handoff imitated by an object placed on globalThis. Each test leaves a handoff, builds a store,
 * makes the call, then checks both the boolean and what the user slice holds. True means the
 * identity and token were stored; false means the slice is unchanged and the splash does the work.
 * The handoff is global state, so it is removed after each test.
 */
import { tokenRequest } from '@/backend/tokenRequest';
import { EARLY_ANSWER_KEY, type EarlyAnswer, type EarlyHandoff, requestKey } from '@/platform/earlyAnswer';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { makeStore } from '@/state/store';

import { storeArrivedEarlyToken } from './identitySteps';

// The browser's halves: the page's first script only runs there.
jest.mock('@/platform/earlyAnswer', () => ({
  ...jest.requireActual('@/platform/earlyAnswer/handoff'),
  ...jest.requireActual('@/platform/earlyAnswer/earlyAnswer.web'),
}));
// The early answer is matched by request key, and storeArrivedEarlyToken builds its key with
// isiOS(). Fixing that to false makes it equal the key that leave() builds with tokenRequest(uid,
// false).
jest.mock('@/platform/device', () => ({ ...jest.requireActual('@/platform/device'), isiOS: () => false }));

const scope = globalThis as unknown as Record<string, EarlyHandoff | undefined>;
const EXPIRES = Date.now() + 3600_000;
const granted: EarlyAnswer = { status: 200, data: { response: { token: 'early-token', expires: EXPIRES } } };

/**
 * Without an arrived answer the promise never settles, which stands for a request still on its
 * way. The identity member is left out entirely when not given, as for a reader whose identity was
 * already saved.
 */
function leave(uid: string, arrived: EarlyAnswer | undefined, identity?: string) {
  const key = requestKey(tokenRequest(uid, false).getConfig());
  const answer = arrived ? Promise.resolve(arrived) : new Promise<EarlyAnswer>(() => undefined);
  scope[EARLY_ANSWER_KEY] = { key, sentAt: Date.now(), answer, arrived, ...(identity ? { identity } : {}) };
}

const freshStore = () => makeStore({ storage: createMemoryStorage() }).store;

describe("a first visit's token, got by the page before the app", () => {
  afterEach(() => delete scope[EARLY_ANSWER_KEY]);

  it('is stored with its identity before the first render, so the splash is skipped', () => {
    leave('new-reader', granted, 'new-reader');
    const store = freshStore();
    expect(storeArrivedEarlyToken(store.dispatch, store.getState().user)).toBe(true);
    expect(store.getState().user).toEqual({ userID: 'new-reader', token: 'early-token', expiryAt: EXPIRES });
    // The handoff is used up once its token is stored, so a later token request cannot be answered
    // with it again.
    expect(scope[EARLY_ANSWER_KEY]).toBeUndefined();
  });

  it('is stored for a saved identity that had no token yet', () => {
    leave('saved-reader', granted);
    const store = makeStore({
      storage: createMemoryStorage(),
      preloadedState: { user: { userID: 'saved-reader' } },
    }).store;
    expect(storeArrivedEarlyToken(store.dispatch, store.getState().user)).toBe(true);
    expect(store.getState().user.token).toBe('early-token');
  });

  it('is left to the splash while still on its way', () => {
    leave('new-reader', undefined, 'new-reader');
    const store = freshStore();
    expect(storeArrivedEarlyToken(store.dispatch, store.getState().user)).toBe(false);
    expect(store.getState().user.userID).toBeUndefined();
    // The handoff must survive the false result, because the splash's fetchToken still looks for
    // it and can wait for its answer.
    expect(scope[EARLY_ANSWER_KEY]).toBeDefined();
  });

  // The identity is dispatched only after the token has been read from the answer, so a bad answer
  // leaves even userID undefined rather than a half-stored user.
  it.each([
    ['refused', { status: 500, data: { message: 'Server Error' } }],
    ['without a token', { status: 200, data: { response: { expires: EXPIRES } } }],
  ])('stores nothing when the answer was %s: the splash asks itself', (_case, answer) => {
    leave('new-reader', answer, 'new-reader');
    const store = freshStore();
    expect(storeArrivedEarlyToken(store.dispatch, store.getState().user)).toBe(false);
    expect(store.getState().user).toEqual({ userID: undefined, token: undefined, expiryAt: undefined });
  });
});
