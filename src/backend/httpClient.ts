// The app's one HTTP client, on phones (React Native's fetch) and in browsers: fetch with an abort
// timer, its failures marked and worded as the token retries and the error texts read them.
import { extractErrorMessage } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';

import { REQUEST_TIMEOUT_MESSAGE, REQUEST_TIMEOUT_MS } from './ApiRequest';
import { fetchAnswer } from './fetchAnswer';
import type { HttpAnswer, HttpClient, HttpRequestConfig } from './httpTypes';
import { describeRequest } from './requestLog';

export interface HttpClientOptions {
  /** Tests reach servers on 127.0.0.1 through Node's http module (testing/nodeFetch.ts). */
  fetch?: typeof fetch;
  logger?: OBLogger;
}

/**
 * A failed request. `response` is there when the server answered with an error status (its body
 * then gives the reader's text); without it, the message is the transport's: "Network Error", or
 * the request's `timeoutErrorMessage` ("Request Timeout"), whose word "timeout" the network client
 * retries on.
 */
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
      const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      throw new HttpFailure(message, code, config, answer);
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

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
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
