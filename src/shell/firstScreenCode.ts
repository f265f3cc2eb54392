import { useEffect, useState } from 'react';

import type { RootState } from '@/state/store';
import { preloadLater } from '@/ui/components/laterComponent';

import { getInitialMainRoute, getMainRoutes } from './navigation/mainRoutes';

// The code of the screen the main stack opens on, while it is on its way.
let pending: Promise<void> | undefined;

/**
 * Starts fetching the code of the first screen the restored reader will see when it is not in the
 * first bundle (in the browser, the tour of a first visit, whose token the page already has), so
 * that the screen goes up once, drawn at once, rather than as a loading backdrop replaced later.
 */
export function startFirstScreenCode({ user, sign }: Pick<RootState, 'user' | 'sign'>): void {
  // Without an identity and a token the splash comes first; it is in the first bundle.
  if (!user.userID || !user.token) return;
  const routes = getMainRoutes();
  const name = getInitialMainRoute(sign.isSignSelected, routes);
  const route = routes.find((candidate) => candidate.name === name);
  pending = route ? preloadLater(route.component) : undefined;
}

/** True once `restored` and the first screen's code is here (or failed: the screen then says so). */
export function useFirstScreenCode(restored: boolean): boolean {
  const [arrived, setArrived] = useState(false);
  const awaited = restored ? pending : undefined;
  useEffect(() => {
    if (!awaited) return;
    let live = true;
    const done = () => {
      if (live) setArrived(true);
    };
    awaited.then(done, done);
    return () => {
      live = false;
    };
  }, [awaited]);
  return restored && (!awaited || arrived);
}
