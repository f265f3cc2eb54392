// A backend context for tests: its own store, a real HTTP client on the Node adapter, a secret
// and host of the test's choosing.
import { OBLogger } from '@/core/OBLogger';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { makeStore, type MakeStoreOptions } from '@/state/store';

import { type BackendContext } from '../BackendContext';
// The linter resolves both names to the browser file; they are the two platform files of one module.
// eslint-disable-next-line import/no-duplicates
import { createHttpClient } from '../httpClient';
// eslint-disable-next-line import/no-duplicates
import { createHttpClient as createFetchClient } from '../httpClient.web';
import { type HttpClient } from '../httpTypes';
import { nodeFetch } from './nodeFetch';
import { nodeHttpAdapter } from './nodeHttpAdapter';

/**
 * Which HTTP client the backend tests drive: the phones' axios client, or the browser's fetch
 * client (`TEST_HTTP_CLIENT=fetch`, a second run of the backend suites in scripts/test-unit.mjs).
 */
export type TestHttpClient = 'axios' | 'fetch';
const defaultClient: TestHttpClient = process.env.TEST_HTTP_CLIENT === 'fetch' ? 'fetch' : 'axios';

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
  client?: TestHttpClient;
}

export function makeTestContext(options: TestContextOptions): BackendContext {
  const { store } = makeStore({ preloadedState: options.preloadedState, storage: createMemoryStorage() });
  const lines = options.logLines;
  const logger = lines ? new OBLogger('HttpClient', (line) => lines.push(line)) : new OBLogger('HttpClient');
  const client =
    (options.client ?? defaultClient) === 'fetch'
      ? createFetchClient({ fetch: nodeFetch, logger })
      : createHttpClient({ adapter: nodeHttpAdapter, logger });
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
