import { extractApiResponse } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';
import { Strings } from '@/core/Strings';
import { selectUserID, setUserToken, setUserTokenExpiryAt } from '@/state/slices/userSlice';

import { type ApiRequest } from './ApiRequest';
import { type BackendContext, type BackendStore, getDefaultBackendContext } from './BackendContext';
import { tokenRequest } from './tokenRequest';

const logger = new OBLogger('TokenClient');

export interface TokenAnswer {
  token: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// A field of the wrong type is as unusable as a missing one: nothing is stored either way.
export function readTokenAnswer(response: unknown): TokenAnswer {
  const answer = isRecord(response) ? response : {};
  if (typeof answer.token !== 'string' || answer.token.length === 0) {
    throw new Error(Strings.error_response_token_not_found);
  }
  if (typeof answer.expires !== 'number' || !Number.isFinite(answer.expires)) {
    throw new Error(Strings.error_response_token_expiry_at_not_found);
  }
  return { token: answer.token, expires: answer.expires };
}

/** Stores a token with its expiry in the user slice. */
export function storeTokenAnswer(dispatch: BackendStore['dispatch'], { token, expires }: TokenAnswer): void {
  dispatch(setUserToken(token));
  dispatch(setUserTokenExpiryAt(expires));
}

// Stateless: every step reads and writes the user slice of the store it is given.
export class TokenClient {
  /** Signed headers only: no bearer token, no renewal, no retry. Returns the answer's `response`. */
  static async makeRequest(
    request: ApiRequest,
    context: BackendContext = getDefaultBackendContext(),
  ): Promise<unknown> {
    const answer = await context.http.request(request.getConfig());
    return extractApiResponse(answer);
  }

  static request_GetToken(
    uid: string,
    context: BackendContext = getDefaultBackendContext(),
  ): Promise<unknown> {
    return TokenClient.makeRequest(tokenRequest(uid, context.isiOS(), context), context);
  }

  /** Fetches a token for the identity and stores it with its expiry; fails with the first failure. */
  static async getToken(uid: string, context: BackendContext = getDefaultBackendContext()): Promise<void> {
    storeTokenAnswer(
      context.store.dispatch,
      readTokenAnswer(await TokenClient.request_GetToken(uid, context)),
    );
  }

  /** The network client's silent renewal: never fails, does nothing without an identity. */
  static async getNewToken(context: BackendContext = getDefaultBackendContext()): Promise<void> {
    const uid = selectUserID(context.store.getState());
    if (!uid) return;
    try {
      await TokenClient.getToken(uid, context);
    } catch (failure) {
      logger.log('getNewToken failed', failure);
    }
  }
}
