/*
 * Checks in a DOM that regions marked aria-hidden turn inert and come back. Each test builds
 * sections with region, mounts the hook, changes the attribute or the tree, and lets settle pass
 * before reading inert, because mutations are not reported synchronously.
 */
import { renderHook } from '@testing-library/react-native';

import { useInertWhereHidden } from './useInertWhereHidden.web';

// MutationObserver reports in a microtask.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function region(hidden?: boolean): HTMLElement {
  const element = document.createElement('section');
  if (hidden !== undefined) element.setAttribute('aria-hidden', String(hidden));
  element.append(document.createElement('button'));
  document.body.append(element);
  return element;
}

// Regions are appended to the shared document body, so leftovers would be picked up by the next
// test's hook.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('inert where hidden', () => {
  it('makes the regions already hidden inert when it starts', () => {
    const hidden = region(true);
    const shown = region(false);
    renderHook(() => useInertWhereHidden());
    expect([hidden.inert, shown.inert]).toEqual([true, false]);
  });

  it('follows aria-hidden as it changes, and on regions added later, nested ones too', async () => {
    const screen = region(false);
    renderHook(() => useInertWhereHidden());
    screen.setAttribute('aria-hidden', 'true');
    const added = document.createElement('div');
    const nested = document.createElement('div');
    // Hidden before it is attached, so no attribute change is reported for it; only the search
    // inside the added parent finds it.
    nested.setAttribute('aria-hidden', 'true');
    added.append(nested);
    document.body.append(added);
    await settle();
    expect([screen.inert, nested.inert]).toEqual([true, true]);
    screen.setAttribute('aria-hidden', 'false');
    await settle();
    expect(screen.inert).toBe(false);
  });

  it('stops following once unmounted', async () => {
    const screen = region(false);
    const { unmount } = renderHook(() => useInertWhereHidden());
    unmount();
    // Changed after unmount, so an observer left connected would set inert to true during settle.
    screen.setAttribute('aria-hidden', 'true');
    await settle();
    expect(screen.inert).toBe(false);
  });
});
