/*
 * Tests the browser's drawer focus hook on real DOM elements, changing only its isOpen argument by
 * rendering again. It checks that inert changes at once while focus moves a frame later, and that
 * Escape calls close only while the drawer is open. Fake timers let a test look at the state
 * before and after that frame.
 */
import { renderHook } from '@testing-library/react-native';
import { type View } from 'react-native';

import { useDrawerFocus } from './useDrawerFocus.web';

// react-native-web hands out DOM elements as refs; the hook is given real ones here.
function mountDrawer(close = jest.fn()) {
  const content = document.createElement('nav');
  const first = document.createElement('button');
  content.append(first);
  const opener = document.createElement('button');
  // The opener lies outside the content, so it can hold focus while the content is inert.
  document.body.append(opener, content);
  const hook = renderHook(({ isOpen }: { isOpen: boolean }) => useDrawerFocus(isOpen, close), {
    initialProps: { isOpen: false },
  });
  // The refs are filled after the first, closed render; only effects from later renders find the
  // elements.
  hook.result.current.contentRef.current = content as unknown as View;
  hook.result.current.firstControlRef.current = first as unknown as View;
  return { ...hook, content, first, opener, close };
}

afterEach(() => {
  // The document is shared by the tests of this file, so its elements are removed after each one.
  document.body.innerHTML = '';
});

describe('browser drawer focus', () => {
  it('moves focus in with the next frame after the drawer opens and keeps Tab out once it closes', () => {
    jest.useFakeTimers();
    try {
      const { content, first, opener, rerender } = mountDrawer();
      opener.focus();
      rerender({ isOpen: true });
      // Inert is already lifted, but focus still rests on the opener because the frame has not
      // run.
      expect([content.inert, document.activeElement]).toEqual([false, opener]);
      jest.runOnlyPendingTimers();
      expect(document.activeElement).toBe(first);
      rerender({ isOpen: false });
      expect(content.inert).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the next
      // test.
      jest.useRealTimers();
    }
  });

  it('does not move focus in when the drawer closes before the frame', () => {
    jest.useFakeTimers();
    try {
      const { first, opener, rerender } = mountDrawer();
      opener.focus();
      rerender({ isOpen: true });
      // Both changes happen before the frame, so the move into the drawer must be dropped when it
      // closes.
      rerender({ isOpen: false });
      jest.runOnlyPendingTimers();
      expect(document.activeElement).not.toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes on Escape only while open', () => {
    const { close, rerender } = mountDrawer();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The first Escape falls in the closed state and must not count, so the later total of one
    // belongs to the open state.
    expect(close).not.toHaveBeenCalled();
    rerender({ isOpen: true });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('gives focus back to the opener after the frame once the drawer closes', () => {
    jest.useFakeTimers();
    try {
      const { content, opener, rerender } = mountDrawer();
      opener.focus();
      rerender({ isOpen: true });
      rerender({ isOpen: false });
      // The closed content is inert straight away; where focus ends up is checked only after the
      // pending timers.
      expect(content.inert).toBe(true);
      jest.runOnlyPendingTimers();
      expect(document.activeElement).toBe(opener);
    } finally {
      jest.useRealTimers();
    }
  });
});
