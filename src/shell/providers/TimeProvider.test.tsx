/*
 * Drives TimeProvider with a fake clock and records each new `now` that reaches the store.
 * renderAt starts the component and the store at one instant; tickAt then moves the clock and lets
 * a single check run. The cases cover an unchanged day, midnight, a clock set back and unmounting.
 */
import { act } from '@testing-library/react-native';

import { TIME_CHECK_INTERVAL_MS, TimeProvider } from './TimeProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

const evening = new Date(2026, 2, 14, 23, 59, 50);

/**
 * The clock is set before rendering, so the component and the seeded state agree on the day.
 * Subscribers run on any dispatch, hence the comparison with `last`: `published` takes only actual
 * changes of `now`.
 */
function renderAt(start: Date) {
  jest.setSystemTime(start);
  const rendered = renderWithProviders(<TimeProvider />, {
    withNavigation: false,
    preloadedState: { time: { now: start.getTime() } },
  });
  const published: number[] = [];
  let last = start.getTime();
  rendered.store.subscribe(() => {
    const { now } = rendered.store.getState().time;
    if (now !== last) published.push(now);
    last = now;
  });
  return { ...rendered, published };
}

/**
 * Setting the system time fires no timers; advancing by one interval then fires one check. The
 * clock moves during that advance too, so a tick set at 00:00:01 reads 00:00:06, and that instant
 * is returned for comparison.
 */
async function tickAt(clock: Date) {
  jest.setSystemTime(clock);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TIME_CHECK_INTERVAL_MS);
  });
  return clock.getTime() + TIME_CHECK_INTERVAL_MS;
}

describe('TimeProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('publishes nothing while the calendar day stays the same', async () => {
    const { store, published } = renderAt(new Date(2026, 2, 14, 8, 0, 0));
    await tickAt(new Date(2026, 2, 14, 12, 0, 0));
    await tickAt(new Date(2026, 2, 14, 23, 59, 0));
    expect(published).toEqual([]);
    expect(store.getState().time.now).toBe(new Date(2026, 2, 14, 8, 0, 0).getTime());
  });

  it('publishes once on the first tick after midnight, the instant of that tick', async () => {
    const { published } = renderAt(evening);
    const afterMidnight = await tickAt(new Date(2026, 2, 15, 0, 0, 1));
    await tickAt(new Date(2026, 2, 15, 0, 0, 10));
    await tickAt(new Date(2026, 2, 15, 9, 0, 0));
    expect(published).toEqual([afterMidnight]);
  });

  it('publishes the earlier day when the clock is set back', async () => {
    const { published } = renderAt(evening);
    const dayBefore = await tickAt(new Date(2026, 2, 13, 10, 0, 0));
    expect(published).toEqual([dayBefore]);
    expect(new Date(published[0]).getDate()).toBe(13);
  });

  // After 15 March is published, going back to 14 March must publish again. A comparison with the
  // starting day, also 14 March, would miss it.
  it('compares with the day it published last, not the day it started on', async () => {
    const { published } = renderAt(evening);
    const next = await tickAt(new Date(2026, 2, 15, 0, 0, 1));
    const back = await tickAt(new Date(2026, 2, 14, 23, 0, 0));
    expect(published).toEqual([next, back]);
  });

  it('stops checking once unmounted', async () => {
    const { unmount, published } = renderAt(evening);
    unmount();
    // Two days later a running timer would certainly publish, so an empty list shows that the
    // interval was cleared.
    await tickAt(new Date(2026, 2, 16, 0, 0, 1));
    expect(published).toEqual([]);
  });
});
