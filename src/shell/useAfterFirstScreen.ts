import { startTransition, useEffect, useState } from 'react';

// Long enough for the first screen's own work; short enough that nothing waits noticeably.
export const AFTER_FIRST_SCREEN_TIMEOUT_MS = 1500;

/**
 * False while the first screen is being put up, true once the app has been idle after it (or the
 * time-out has passed). Switched as a transition, so what it mounts never holds up an update of
 * the first screen (its text arriving) that is waiting at the same moment.
 */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const done = () => startTransition(() => setAfter(true));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: AFTER_FIRST_SCREEN_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }, []);
  return after;
}
