/*
 * Drives the browser scroll-rest hook with fake timers, feeding it hand-made metrics and moving
 * the clock by the hook's own pause constant. The cases cover the wait, which each new event
 * restarts, and the cleanup on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type NativeScrollEvent } from 'react-native';

import { useScrollRest, WEB_SCROLL_REST_MS } from './useScrollRest.web';

const at = (x: number) =>
  ({
    contentOffset: { x, y: 0 },
    contentSize: { width: 0, height: 0 },
    layoutMeasurement: {},
  }) as NativeScrollEvent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScrollRest on the web', () => {
  it('calls a scroll at rest once its events have paused, with the last offset', () => {
    const onRest = jest.fn();
    const { result } = renderHook(() => useScrollRest(onRest));
    act(() => {
      result.current.onScrollMetrics(at(10));
      result.current.onScrollMetrics(at(180));
      jest.advanceTimersByTime(WEB_SCROLL_REST_MS - 1);
    });
    // One millisecond short of the pause, the timer for offset 180 is still pending; the event at
    // 200 then replaces it, so neither 10 nor 180 is reported.
    expect(onRest).not.toHaveBeenCalled();
    act(() => {
      result.current.onScrollMetrics(at(200));
      jest.advanceTimersByTime(WEB_SCROLL_REST_MS);
    });
    expect(onRest.mock.calls.map(([metrics]) => metrics.contentOffset.x)).toEqual([200]);
  });

  it('forgets a pending rest when the view goes away', () => {
    const onRest = jest.fn();
    const { result, unmount } = renderHook(() => useScrollRest(onRest));
    act(() => result.current.onScrollMetrics(at(10)));
    unmount();
    // Far enough for the timer of offset 10 to have fired, had unmounting not cleared it.
    jest.advanceTimersByTime(WEB_SCROLL_REST_MS * 2);
    expect(onRest).not.toHaveBeenCalled();
  });
});
