// Browser layer; phones and tests use httpClient.ts (axios). The browser's own fetch with an abort
// timer does the same job without a client library in the first screen's script.
import { extractErrorMessage } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import { REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS } from './ApiRequest';
import type * as Phone from './httpClient';
import type * as Browser from './httpClient.web';
import type { HttpAnswer, HttpClient, HttpRequestConfig } from './httpTypes';
import { describeRequest } from './requestLog';

export interface FetchClientOptions {
  fetch?: typeof fetch;
  logger?: OBLogger;
}

/** A failed request, read by the app's error texts like any HTTP client's failure. */
export class HttpFailure extends Error {
  readonly isHttpFailure = true;
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: HttpRequestConfig,
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

// Answers are JSON; a body that is not (a proxy's error page) is handed on as its text.
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(run: typeof fetch, config: HttpRequestConfig): Promise<HttpAnswer> {
  const timeoutMs = config.timeout ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // The signature covers the unencoded query ("<>", "|"); the wire form is percent-encoded.
    const response = await run(encodeURI(config.url), {
      method: config.method,
      headers: config.headers,
      body: config.data,
      signal: controller.signal,
    });
    const data = readBody(await response.text());
    if (response.status < 200 || response.status >= 300) {
      const message = `Request failed with status code ${response.status}`;
      throw new HttpFailure(message, 'ERR_BAD_RESPONSE', config, { status: response.status, data });
    }
    return { status: response.status, data };
  } catch (failure) {
    if (failure instanceof HttpFailure) throw failure;
    if (controller.signal.aborted) {
      throw new HttpFailure(config.timeoutErrorMessage ?? REQUEST_TIMEOUT_MESSAGE, 'ECONNABORTED', config);
    }
    throw new HttpFailure('Network Error', 'ERR_NETWORK', config);
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(options: FetchClientOptions = {}): HttpClient {
  const logger = options.logger ?? new OBLogger('HttpClient');
  const run = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async request(config) {
      logger.log('request', describeRequest(config));
      try {
        const answer = await send(run, config);
        logger.log('response', { status: answer.status, ...describeRequest(config) });
        return answer;
      } catch (failure) {
        const details = failure as HttpFailure;
        logger.log('failure', {
          status: details.response?.status,
          code: details.code,
          message: extractErrorMessage(failure),
          ...describeRequest(config),
        });
        throw failure;
      }
    },
  } satisfies HttpClient;
}

export const httpClient: HttpClient = createHttpClient();

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
