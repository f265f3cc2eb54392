import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready`, then true. While the first request's answer is still on its way, it turns
 * true as a transition: what it puts up renders in slices that yield to the page now and then, so
 * the answer is taken in before that render reaches the screen that reads it. When nothing is
 * awaited (the answer is already here, or none was asked for) it turns true in the same render
 * as `ready`: slicing would then only add frames to the start. Until it commits the earlier view
 * stays.
 */
export function useMountedAsTransition(ready: boolean, awaitsAnswer: () => boolean): boolean {
  const [mounted, setMounted] = useState(false);
  // Set while rendering: React renders again at once, before anything is committed.
  if (ready && !mounted && !awaitsAnswer()) setMounted(true);
  useEffect(() => {
    if (ready && !mounted) startTransition(() => setMounted(true));
  }, [ready, mounted]);
  return mounted;
}
