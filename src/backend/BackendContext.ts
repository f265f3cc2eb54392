import { isiOS } from '@/platform/device';
import { type AppStore, store as defaultStore } from '@/state/store';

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

export function getDefaultBackendContext(): BackendContext {
  return {
    ...defaultApiRequestEnvironment,
    store: defaultStore,
    http: httpClient,
    isiOS,
  };
}

export function makeBackendContext(overrides: Partial<BackendContext>): BackendContext {
  return { ...getDefaultBackendContext(), ...overrides };
}
