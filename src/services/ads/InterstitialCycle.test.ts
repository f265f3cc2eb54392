/*
 * Drives an InterstitialCycle against a hand-operated ad under Jest's fake clock, checking when
 * ads are requested and shown and what ends a wait. `setup` starts a cycle on a fresh fake; a test
 * then moves the clock, emits ad events itself, and reads the load and show counters or the event
 * names found in the log lines. The fake clock must be in place before `setup`, because starting
 * the cycle arms a timer at once.
 */
import { type InterstitialAdHandle, type InterstitialEvent } from '@/platform/ads';

import { InterstitialCycle } from './InterstitialCycle';

/**
 * A timer delay is capped at 2,147,483,647 ms, about 24.8 days, so 30 of these (2,592,000,000 ms)
 * exceed one timer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function fakeInterstitial() {
  const listeners: Record<InterstitialEvent, Set<(payload?: unknown) => void>> = {
    loaded: new Set(),
    error: new Set(),
    closed: new Set(),
  };
  const handle: InterstitialAdHandle & { loads: number; shows: number } = {
    loads: 0,
    shows: 0,
    // Loading just counts; no event follows until the test calls `emit`.
    load: () => {
      handle.loads += 1;
    },
    show: async () => {
      handle.shows += 1;
    },
    addAdEventListener: (event, listener) => {
      listeners[event].add(listener);
      // The cycle keeps this remover for `stop`, which is what brings `listenerCount` from three
      // to zero.
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: InterstitialEvent, payload?: unknown) => listeners[event].forEach((l) => l(payload));
  return { handle, emit, listenerCount: () => Object.values(listeners).reduce((n, set) => n + set.size, 0) };
}

function setup({ enabled = true, threshold = 60000, initialize = async () => 'ok' as unknown } = {}) {
  const ad = fakeInterstitial();
  const lines: string[] = [];
  // Read through a closure, so a test can change the threshold after the start; a wait already
  // running keeps its old length.
  const config = { threshold };
  const onInitializeFailure = jest.fn();
  const cycle = new InterstitialCycle({
    interstitial: ad.handle,
    getThreshold: () => config.threshold,
    initialize,
    onInitializeFailure,
    logSink: (line) => lines.push(line),
  });
  cycle.start(enabled);
  // Picks the second bracketed part of a line, the event name, and gives undefined for a line of
  // another form.
  const events = () => lines.map((line) => /^\[AdSetupProvider\] \[([^\]]+)\]/.exec(line)?.[1]);
  return { ad, cycle, lines, events, config, onInitializeFailure };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('requests the first interstitial 5 s plus one interval after start and shows it once loaded', async () => {
  const { ad, events } = setup();
  // The first load is due at 5000 + 60000 = 65000 ms; this stops one millisecond short.
  await jest.advanceTimersByTimeAsync(64999);
  expect(ad.handle.loads).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(ad.handle.loads).toBe(1);
  ad.emit('loaded');
  await jest.advanceTimersByTimeAsync(0);
  expect(ad.handle.shows).toBe(1);
  expect(events()).toEqual([
    'STATE_CHANGE -> INTERSTITIAL_AD_IGNORED',
    'INITIALIZED',
    'SETUP',
    'LOAD_AD',
    'THRESHOLD_FIRED',
    'AD_LOADED',
  ]);
});

it.each([
  ['closed', 'AD_CLOSED'],
  ['error', 'AD_FAILED'],
] as const)('after the ad is %s the next one is requested one interval later', async (event, logged) => {
  const { ad, events, config } = setup();
  await jest.advanceTimersByTimeAsync(65000);
  ad.emit('loaded');
  // Set before the event, because the handler reads the threshold for the next wait immediately.
  config.threshold = 30000;
  ad.emit(event, event === 'error' ? { code: 'no-fill' } : undefined);
  expect(events()).toContain(logged);
  await jest.advanceTimersByTimeAsync(29999);
  expect(ad.handle.loads).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(ad.handle.loads).toBe(2);
});

it.each([
  ['30 days', 30 * DAY_MS],
  ['a year', 365 * DAY_MS],
])('a configured wait of %s, longer than a timer holds, waits the whole time', async (_name, threshold) => {
  const { ad, events } = setup({ threshold });
  await jest.advanceTimersByTimeAsync(5000 + threshold - 1);
  expect(ad.handle.loads).toBe(0);
  expect(events()).not.toContain('THRESHOLD_FIRED');
  await jest.advanceTimersByTimeAsync(1);
  expect(ad.handle.loads).toBe(1);
  // Re-arming the underlying timer must not show up as extra firings.
  expect(events().filter((event) => event === 'THRESHOLD_FIRED')).toHaveLength(1);
});

it('stop ends a long wait that has been re-armed', async () => {
  const { ad, cycle } = setup({ threshold: 30 * DAY_MS });
  // Past the timer limit, so the first timer has already been replaced and `stop` has to cancel
  // its successor.
  await jest.advanceTimersByTimeAsync(25 * DAY_MS);
  cycle.stop();
  await jest.advanceTimersByTimeAsync(30 * DAY_MS);
  expect(ad.handle.loads).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

it('logs the failed load with the error as JSON', async () => {
  const { ad, lines } = setup();
  ad.emit('error', { code: 'no-fill' });
  // The cycle passes the error as a JSON string and the log line quotes it again, hence the
  // escaped quotes.
  expect(lines).toContainEqual(expect.stringContaining('[AD_FAILED] "{\\"code\\":\\"no-fill\\"}"'));
});

it('the switch turned off during a wait: the wait ends with "INTERSTITIAL_AD_IGNORED" and loads nothing', async () => {
  const { ad, cycle, events } = setup();
  await jest.advanceTimersByTimeAsync(10000);
  cycle.setInterstitialAdEnabled(false);
  // The wait runs from 5 s to 65 s; this reaches 70 s.
  await jest.advanceTimersByTimeAsync(60000);
  expect(ad.handle.loads).toBe(0);
  expect(events().slice(-2)).toEqual(['THRESHOLD_FIRED', 'INTERSTITIAL_AD_IGNORED']);
  await jest.advanceTimersByTimeAsync(600000);
  expect(ad.handle.loads).toBe(0);
});

it('does nothing while the switch is off, and starts when it is switched on', async () => {
  const { ad, cycle } = setup({ enabled: false });
  await jest.advanceTimersByTimeAsync(120000);
  expect(ad.handle.loads).toBe(0);
  cycle.setInterstitialAdEnabled(true);
  // The 5 s start delay has long passed, so one interval is enough here.
  await jest.advanceTimersByTimeAsync(60000);
  expect(ad.handle.loads).toBe(1);
});

it('a failed start of the service goes to the error handling and the cycle still runs', async () => {
  const failure = new Error('no network');
  const { ad, onInitializeFailure } = setup({ initialize: () => Promise.reject(failure) });
  await jest.advanceTimersByTimeAsync(65000);
  expect(onInitializeFailure).toHaveBeenCalledWith(failure);
  expect(ad.handle.loads).toBe(1);
});

it('stop ends the waits and the listeners', async () => {
  const { ad, cycle } = setup();
  // Stopped before the 5 s delay ends, so that timer must be cancelled as well.
  cycle.stop();
  await jest.advanceTimersByTimeAsync(120000);
  expect(ad.handle.loads).toBe(0);
  expect(ad.listenerCount()).toBe(0);
});
