// Phones and tests: one axios instance; the browser's client is httpClient.web.ts (fetch).
import { type AxiosRequestConfig, create as createAxios, type InternalAxiosRequestConfig } from 'axios';

import { extractErrorMessage } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';

import { REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS } from './ApiRequest';
import type { HttpClient } from './httpTypes';
import { describeRequest } from './requestLog';

export interface HttpClientOptions {
  /** Tests run the Node adapter against servers on 127.0.0.1. */
  adapter?: AxiosRequestConfig['adapter'];
  logger?: OBLogger;
}

interface LoggableConfig {
  method?: string;
  url?: string;
  headers?: unknown;
}

// The signature covers the unencoded query ("<>", "|"), which not every platform's URL parser
// accepts; the wire form is the percent-encoded one and the backend decodes it before checking.
function encodeForWire(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.url) config.url = encodeURI(config.url);
  return config;
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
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
