import {
  type AxiosInstance,
  type AxiosRequestConfig,
  create as createAxios,
  type InternalAxiosRequestConfig,
} from 'axios';

import { extractErrorMessage, loggerConfig } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';

import { REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS } from './ApiRequest';

export type HttpClient = Pick<AxiosInstance, 'request'>;

export interface HttpClientOptions {
  /** Tests run the Node adapter against servers on 127.0.0.1. */
  adapter?: AxiosRequestConfig['adapter'];
  logger?: OBLogger;
}

// Bodies never reach the log (token answers carry the token); headers only when the logging
// setting allows them, and then never the bearer token or the signature.
const LOGGED_HEADERS = ['Accept', 'Content-Type', 'X-Authorization-Timestamp'] as const;

interface LoggableConfig {
  method?: string;
  url?: string;
  headers?: unknown;
}

function readHeader(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const holder = headers as { get?: (key: string) => unknown } & Record<string, unknown>;
  return typeof holder.get === 'function' ? holder.get(name) : holder[name];
}

export function describeRequest(config: LoggableConfig | undefined): Record<string, unknown> {
  const described = { method: config?.method?.toUpperCase(), url: config?.url };
  if (!loggerConfig.headers) return described;
  const headers: Record<string, unknown> = {};
  for (const name of LOGGED_HEADERS) {
    const value = readHeader(config?.headers, name);
    if (value !== undefined && value !== null) headers[name] = value;
  }
  return { ...described, headers };
}

// The signature covers the unencoded query ("<>", "|"), which not every platform's URL parser
// accepts; the wire form is the percent-encoded one and the backend decodes it before checking.
function encodeForWire(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.url) config.url = encodeURI(config.url);
  return config;
}

export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const logger = options.logger ?? new OBLogger('HttpClient');
  const instance = createAxios({
    timeout: REQUEST_TIMEOUT_MS,
    timeoutErrorMessage: REQUEST_TIMEOUT_MESSAGE,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  instance.interceptors.request.use((config) => {
    logger.log('request', describeRequest(config));
    return encodeForWire(config);
  });
  instance.interceptors.response.use(
    (answer) => {
      logger.log('response', { status: answer.status, ...describeRequest(answer.config) });
      return answer;
    },
    (failure: unknown) => {
      const details = failure as { code?: unknown; response?: { status?: unknown }; config?: LoggableConfig };
      logger.log('failure', {
        status: details?.response?.status,
        code: details?.code,
        message: extractErrorMessage(failure),
        ...describeRequest(details?.config),
      });
      return Promise.reject(failure);
    },
  );
  return instance;
}

export const httpClient: HttpClient = createHttpClient();
