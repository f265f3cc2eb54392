import { extractApiResponse, extractErrorMessage, httpStatusOf } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';
import { containsTimeoutError } from '@/core/text';
import { selectUserToken, selectUserTokenExpiryAt } from '@/state/slices/userSlice';

import { type ApiRequest, type ApiRequestConfig } from './ApiRequest';
import { type BackendContext, getDefaultBackendContext } from './BackendContext';
import { describeRequest } from './requestLog';
import { TokenClient } from './TokenClient';

const logger = new OBLogger('NetworkClient');

// Both counters start at 1; a call stops renewing or retrying once a counter reaches 4.
const COUNTER_LIMIT = 4;

/** Executes one content request with the bearer token, renewing it and retrying as needed. */
export class NetworkClient {
  countFetchToken = 1;
  countRetry = 1;
  private readonly context: BackendContext;

  constructor(context: BackendContext = getDefaultBackendContext()) {
    this.context = context;
  }

  /** An absent expiry, or one strictly before now, means the token must be renewed first. */
  shouldRenewTokenBeforeRequest(): boolean {
    const expiryAt = selectUserTokenExpiryAt(this.context.store.getState());
    if (typeof expiryAt !== 'number' || !Number.isFinite(expiryAt)) return true;
    return expiryAt < this.context.now();
  }

  shouldRenewTokenOnFail(message: string): boolean {
    const lower = message.toLowerCase();
    return lower.includes('unauthorized') || lower.includes('access token');
  }

  async makeRequest<T = unknown>(request: ApiRequest): Promise<T> {
    // Described once: every resend keeps the first time stamp and signature.
    return (await this.send(request.getConfig())) as T;
  }

  private async send(config: ApiRequestConfig): Promise<unknown> {
    if (this.shouldRenewTokenBeforeRequest()) {
      logger.log('TOKEN_EXPIRED, FETCHING NEW TOKEN...');
      await TokenClient.getNewToken(this.context);
    }
    let answer;
    try {
      answer = await this.context.http.request(this.withBearer(config));
    } catch (failure) {
      return this.recover(config, failure);
    }
    return extractApiResponse(answer);
  }

  // The token is read when the attempt starts, so a renewal made meanwhile is picked up.
  private withBearer(config: ApiRequestConfig): ApiRequestConfig {
    const token = selectUserToken(this.context.store.getState());
    if (!token) return { ...config, headers: { ...config.headers } };
    return { ...config, headers: { ...config.headers, Authorization: `Bearer ${token}` } };
  }

  private async recover(config: ApiRequestConfig, failure: unknown): Promise<unknown> {
    // Decided on the message alone; the status code is never consulted.
    const message = extractErrorMessage(failure);
    if (this.shouldRenewTokenOnFail(message)) {
      logger.log(`TOKEN EXPIRED, FETCHING NEW TOKEN... ${this.countFetchToken}`, describeRequest(config));
      await TokenClient.getNewToken(this.context);
      this.countFetchToken += 1;
      if (this.countFetchToken < COUNTER_LIMIT) return this.send(config);
    } else if (containsTimeoutError(message)) {
      logger.log(`TIMEOUT RECEIVED, RETRYING... [${this.countRetry}]`, describeRequest(config));
      this.countRetry += 1;
      if (this.countRetry < COUNTER_LIMIT) return this.send(config);
    }
    logger.log('request failed', {
      message,
      status: httpStatusOf(failure),
      ...describeRequest(config),
    });
    throw failure;
  }
}
