/*
 * Asks for the app configuration after the first render and writes the answer to the store. It
 * renders nothing; a ref limits it to one fetch per mount, and either outcome is logged.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { type BackendContext, makeBackendContext } from '@/backend/BackendContext';
import { OBLogger } from '@/core/OBLogger';
import { getAppConfig } from '@/services/content/AppConfigService';
import { type AppConfigRecord } from '@/services/content/records';
import { setConfig } from '@/state/slices/configSlice';
import { type RootState } from '@/state/store';

const logger = new OBLogger('ConfigProvider');

export interface ConfigProviderProps {
  /** The configuration fetch; tests hand in their own. */
  load?: (context: BackendContext) => Promise<AppConfigRecord>;
}

/** Fetches the backend's switches once per start; a failure keeps what the store already holds. */
export function ConfigProvider({ load = getAppConfig }: ConfigProviderProps) {
  const store = useStore<RootState>();
  const started = useRef(false);

  useEffect(() => {
    // A new load function or store runs the effect again; the ref keeps that from fetching twice.
    // It is not reset on failure, so a retry needs a new mount.
    if (started.current) return;
    started.current = true;
    load(makeBackendContext({ store }))
      .then((config) => {
        store.dispatch(setConfig(config));
        logger.log('App config fetched successfully.');
      })
      .catch((failure: unknown) => {
        // Nothing is dispatched here, so values already in the store stay in force.
        logger.log('Failed to fetch app config, using defaults.', failure);
      });
  }, [load, store]);

  return null;
}
