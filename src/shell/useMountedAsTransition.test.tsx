/*
 * Follows useMountedAsTransition from not ready to ready, with and without an awaited answer, and
 * compares what was committed on the way and not just the final value.
 */
import { renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useMountedAsTransition } from './useMountedAsTransition';

// What each committed render returned, in order: the views the first screen showed.
function renderSeen(awaitsAnswer: () => boolean) {
  const seen: boolean[] = [];
  const hook = renderHook(
    ({ ready }: { ready: boolean }) => {
      const mounted = useMountedAsTransition(ready, awaitsAnswer);
      // Without a dependency list this runs after each commit. A render React drops because state
      // was set during it leaves no entry.
      useLayoutEffect(() => {
        seen.push(mounted);
      });
      return mounted;
    },
    { initialProps: { ready: false } },
  );
  return { seen, hook };
}

describe('the first screen put up once the state is restored', () => {
  it('is up in the very render that is ready when no answer is awaited', () => {
    const { seen, hook } = renderSeen(() => false);
    expect(hook.result.current).toBe(false);
    const before = seen.length;
    hook.rerender({ ready: true });
    // No commit after `ready` may still show false, however many commits there were.
    expect(seen.slice(before).filter((mounted) => !mounted)).toEqual([]);
    expect(hook.result.current).toBe(true);
  });

  it('goes up as a transition, after a render without it, while the answer is on its way', () => {
    const { seen, hook } = renderSeen(() => true);
    const before = seen.length;
    hook.rerender({ ready: true });
    // The first commit after `ready` still lacks the screen; the effect then starts the transition
    // that puts it up.
    expect(seen[before]).toBe(false);
    expect(hook.result.current).toBe(true);
  });

  it('stays down until ready', () => {
    const { hook } = renderSeen(() => false);
    hook.rerender({ ready: false });
    expect(hook.result.current).toBe(false);
  });
});
