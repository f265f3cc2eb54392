// Browser layer; phones and tests use httpClient.ts (axios). The browser's own fetch with an abort
// timer does the same job without a client library in the first screen's script.
import { extractErrorMessage } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import { REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS } from './ApiRequest';
import { fetchAnswer } from './fetchAnswer';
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

async function send(run: typeof fetch, config: HttpRequestConfig): Promise<HttpAnswer> {
  const controller = new AbortController();
  try {
    const answer = await fetchAnswer(run, config, config.timeout ?? REQUEST_TIMEOUT_MS, controller);
    if (answer.status < 200 || answer.status >= 300) {
      const message = `Request failed with status code ${answer.status}`;
      throw new HttpFailure(message, 'ERR_BAD_RESPONSE', config, answer);
    }
    return answer;
  } catch (failure) {
    if (failure instanceof HttpFailure) throw failure;
    if (controller.signal.aborted) {
      throw new HttpFailure(config.timeoutErrorMessage ?? REQUEST_TIMEOUT_MESSAGE, 'ECONNABORTED', config);
    }
    throw new HttpFailure('Network Error', 'ERR_NETWORK', config);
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
