/*
 * Replaces the browser's idle callbacks with stubs, so the test decides when the app is idle. The
 * probe's text shows which value the hook returned.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AFTER_FIRST_SCREEN_TIMEOUT_MS, useAfterFirstScreen } from './useAfterFirstScreen';

function Probe() {
  return <Text>{useAfterFirstScreen() ? 'after' : 'first'}</Text>;
}

describe('useAfterFirstScreen', () => {
  // Holds what the hook passed to requestIdleCallback, so a test can fire the callback itself.
  const idle: { callback?: () => void; timeout?: number } = {};
  beforeEach(() => {
    globalThis.requestIdleCallback = jest.fn((callback: () => void, options?: { timeout?: number }) => {
      idle.callback = callback;
      idle.timeout = options?.timeout;
      // The handle the unmount test expects to see cancelled.
      return 1;
    }) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = jest.fn();
  });

  it('stays false through the first screen and turns true once the app is idle', async () => {
    render(<Probe />);
    expect(screen.getByText('first')).toBeTruthy();
    // The idle wait is bounded, so a page that is never idle still starts the rest.
    expect(idle.timeout).toBe(AFTER_FIRST_SCREEN_TIMEOUT_MS);
    // The async act flushes the transition, so the new text is committed before the check.
    await act(async () => idle.callback?.());
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('gives up its wait when unmounted first', () => {
    render(<Probe />).unmount();
    expect(globalThis.cancelIdleCallback).toHaveBeenCalledWith(1);
  });
});
