import { isiOS } from '@/platform/device';
import { type AppStore } from '@/state/store';

import { type ApiRequestEnvironment, defaultApiRequestEnvironment } from './ApiRequest';
import { httpClient } from './httpClient';
import { type HttpClient } from './httpTypes';

export type BackendStore = Pick<AppStore, 'getState' | 'dispatch'>;

/** Everything a backend call reads besides its request; tests build their own. */
export interface BackendContext extends ApiRequestEnvironment {
  store: BackendStore;
  http: HttpClient;
  isiOS: () => boolean;
}

// The shell registers the app's store when it puts the app together (shell/appStore.ts).
let defaultStore: BackendStore | undefined;

export function setDefaultBackendStore(store: BackendStore): void {
  defaultStore = store;
}

const unregisteredStore: BackendStore = {
  getState: () => {
    throw new Error('No store registered for backend calls');
  },
  dispatch: () => {
    throw new Error('No store registered for backend calls');
  },
};

export function getDefaultBackendContext(): BackendContext {
  return {
    ...defaultApiRequestEnvironment,
    store: defaultStore ?? unregisteredStore,
    http: httpClient,
    isiOS,
  };
}

export function makeBackendContext(overrides: Partial<BackendContext>): BackendContext {
  return { ...getDefaultBackendContext(), ...overrides };
}
