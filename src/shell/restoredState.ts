import { useSyncExternalStore } from 'react';

import { type Persistor } from '@/state/persistence';

const isRestored = (persistor: Persistor) => persistor.isRestored();

/**
 * Whether the saved state has been read back. Read while rendering, so that a state restored
 * before the first render (the browser's storage answers at once) is there in that render: the
 * first screen then goes up in the first commit, not after a commit of the background alone.
 */
export function useRestored(persistor: Persistor): boolean {
  return useSyncExternalStore(persistor.subscribe, () => isRestored(persistor));
}

/** Calls `then` once the saved state is restored (at once if it is), before any render sees it. */
export function whenRestored(persistor: Persistor, then: () => void): void {
  if (isRestored(persistor)) {
    then();
    return;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!isRestored(persistor)) return;
    unsubscribe();
    then();
  });
}
