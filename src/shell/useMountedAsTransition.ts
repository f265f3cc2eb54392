import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready`, then true as a transition: what it puts up renders in slices that yield to
 * the page now and then, so work that arrives meanwhile (the first request's answer) is taken in
 * before that render reaches the screen that reads it. Until it commits the earlier view stays.
 */
export function useMountedAsTransition(ready: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setMounted(true));
  }, [ready]);
  return mounted;
}
