// A backend context for tests: its own store, the app's HTTP client over Node's http module, a
// secret and host of the test's choosing.
import { OBLogger } from '@/core/OBLogger';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { makeStore, type MakeStoreOptions } from '@/state/store';

import { type BackendContext } from '../BackendContext';
import { createHttpClient } from '../httpClient';
import { type HttpClient } from '../httpTypes';
import { nodeFetch } from './nodeFetch';

export interface TestContextOptions {
  host: string;
  secret?: string;
  preloadedState?: MakeStoreOptions['preloadedState'];
  now?: () => number;
  isiOS?: boolean;
  /** Shortens the fixed time-out so time-out paths run in a test's time. */
  timeoutMs?: number;
  /** Collects the HTTP log; without it the lines go to the console like the app's. */
  logLines?: string[];
}

export function makeTestContext(options: TestContextOptions): BackendContext {
  const { store } = makeStore({ preloadedState: options.preloadedState, storage: createMemoryStorage() });
  const lines = options.logLines;
  const logger = lines ? new OBLogger('HttpClient', (line) => lines.push(line)) : new OBLogger('HttpClient');
  const client = createHttpClient({ fetch: nodeFetch, logger });
  const http: HttpClient = options.timeoutMs
    ? { request: (config) => client.request({ ...config, timeout: options.timeoutMs }) }
    : client;
  return {
    settings: () => ({ host: options.host, secret: options.secret ?? 'unit-secret' }),
    now: options.now ?? (() => Date.now()),
    store,
    http,
    isiOS: () => options.isiOS ?? true,
  };
}
