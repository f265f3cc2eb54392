/*
 * Calls the registration while the store says the install is not logged. The flag comes from the
 * store and must be set there by the registration through the dispatch it receives; this component
 * only reads it and sends failures to the alert service.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { makeBackendContext } from '@/backend/BackendContext';
import { AlertService } from '@/core/AlertService';
import { type MMPOptions, registerMMPAttribution } from '@/services/content/MMPService';
import { useAppSelector } from '@/state/hooks';
import { selectWasInstalledLogged } from '@/state/slices/mmpSlice';
import { type AppDispatch, type RootState } from '@/state/store';

export interface MMPProviderProps {
  /** The registration; tests hand in their own. */
  register?: (dispatch: AppDispatch, options: MMPOptions) => Promise<void>;
}

/** Registers the install until the backend has accepted it once. */
export function MMPProvider({ register = registerMMPAttribution }: MMPProviderProps) {
  const store = useStore<RootState>();
  const wasInstalledLogged = useAppSelector(selectWasInstalledLogged);
  // A ref and not state, since changing it should not cause a render.
  const running = useRef(false);

  useEffect(() => {
    // The second condition stops a changed register or store from starting another request while
    // one is pending.
    if (wasInstalledLogged || running.current) return;
    running.current = true;
    register(store.dispatch, { context: makeBackendContext({ store }) })
      .catch((failure: unknown) => AlertService.getInstance().handleError(false, failure))
      .finally(() => {
        // Runs after success and failure alike. Clearing a ref triggers no effect, so a failed
        // attempt is repeated only when a dependency changes or the component mounts again.
        running.current = false;
      });
  }, [wasInstalledLogged, register, store]);

  return null;
}
