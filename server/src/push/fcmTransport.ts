/*
 * Delivers one push message to one device token over FCM HTTP v1 and sorts the result into an
 * outcome the caller can act on: sent, retry, invalidToken or failed. A send first gets an access
 * token from the shared JWT client, then posts the JSON body, then classifies the answer by HTTP
 * status and, for the remaining errors, by the error details. Failures to get a token or to
 * connect come back as outcomes rather than exceptions. The client is the only state kept between
 * sends, and a 401 replaces it.
 */
import { JWT } from 'google-auth-library';

import { fcmRequestBody } from './payload';
import { parseRetryAfter, type PushMessage, type PushTransport, type SendOutcome } from './PushMessage';
import type { ServiceAccount } from './serviceAccount';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// The library signs for and posts to Google's token address; the key file may name another.
export const LIBRARY_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const TIMEOUT_MS = 10_000;

interface FcmError {
  error?: {
    status?: string;
    message?: string;
    details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
  };
}

/** Errors that say the token itself is no longer any good, as opposed to the message. */
function isTokenRefused(answer: FcmError): boolean {
  const details = answer.error?.details ?? [];
  const codes = details.map((detail) => detail.errorCode);
  if (codes.includes('UNREGISTERED')) return true;
  // INVALID_ARGUMENT alone may just as well mean a bad message, so it counts against the token
  // only if a violation names message.token or the error text mentions a registration token.
  // Otherwise a faulty payload would cost readers their registration.
  if (!codes.includes('INVALID_ARGUMENT') && answer.error?.status !== 'INVALID_ARGUMENT') return false;
  const fields = details
    .flatMap((detail) => detail.fieldViolations ?? [])
    .map((violation) => violation.field);
  return fields.includes('message.token') || /registration token/i.test(answer.error?.message ?? '');
}

function errorName(answer: FcmError): string {
  const code = answer.error?.details?.find((detail) => detail.errorCode)?.errorCode;
  return code ?? answer.error?.status ?? 'unknown';
}

/** FCM HTTP v1: access tokens from the service account's signed JWT, cached until shortly before expiry. */
export class FcmTransport implements PushTransport {
  readonly name = 'fcm' as const;
  private auth: JWT;
  private readonly sendUrl: string;

  constructor(
    private readonly account: ServiceAccount,
    endpoint: URL,
  ) {
    this.auth = this.newAuth();
    // URL resolution drops a base path's last segment unless it ends in a slash: "/peer" would
    // give "/v1/projects/…", "/peer/" gives "/peer/v1/projects/…".
    this.sendUrl = new URL(`v1/projects/${account.projectId}/messages:send`, withSlash(endpoint)).href;
  }

  private newAuth(): JWT {
    const { clientEmail, privateKey, tokenUri } = this.account;
    const auth = new JWT({
      email: clientEmail,
      key: privateKey,
      scopes: [SCOPE],
      additionalClaims: { aud: tokenUri },
    });
    // Redirects only the token request, so it reaches the same address the aud claim names.
    auth.transporter.interceptors.request.add({
      resolved: async (options) => {
        if (String(options.url) === LIBRARY_TOKEN_URL) options.url = new URL(tokenUri);
        return options;
      },
    });
    return auth;
  }

  async send(token: string, message: PushMessage): Promise<SendOutcome> {
    let accessToken: string | null | undefined;
    try {
      accessToken = (await this.auth.getAccessToken()).token;
    } catch (failure) {
      const status = (failure as { status?: number; response?: { status?: number } }).response?.status;
      return { kind: 'retry', reason: `access token refused${status ? ` (${status})` : ''}` };
    }
    if (!accessToken) return { kind: 'retry', reason: 'no access token' };
    let response: Response;
    try {
      response = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmRequestBody(token, message)),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (failure) {
      return {
        kind: 'retry',
        reason: (failure as Error).name === 'TimeoutError' ? 'timeout' : 'connection failed',
      };
    }
    // A body that is not JSON becomes an empty object, so the status still decides and the reason
    // reads like "502 unknown".
    const answer = (await response.json().catch(() => ({}))) as FcmError;
    const status = response.status;
    if (status === 200) return { kind: 'sent' };
    if (status === 401) {
      // A revoked or expired access token: a new client has none, so the next attempt fetches one.
      this.auth = this.newAuth();
      return { kind: 'retry', reason: '401' };
    }
    // Checked before the token test, so an overloaded service never leads to a token being
    // cleared.
    if (status === 429 || status >= 500)
      return {
        kind: 'retry',
        reason: `${status} ${errorName(answer)}`,
        afterMs: parseRetryAfter(response.headers.get('retry-after')),
      };
    if (isTokenRefused(answer)) return { kind: 'invalidToken', reason: `${status} ${errorName(answer)}` };
    return { kind: 'failed', reason: `${status} ${errorName(answer)}` };
  }

  async close(): Promise<void> {}
}

const withSlash = (url: URL): string => (url.href.endsWith('/') ? url.href : `${url.href}/`);
