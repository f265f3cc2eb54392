import { createHash, timingSafeEqual } from 'node:crypto';

import { ApiError } from './ApiError';

export const TIMESTAMP_HEADER = 'x-authorization-timestamp';
export const SIGNATURE_HEADER = 'x-authorization-signature';

/** How far a request's time stamp may lie from the server's clock, either way. */
export const DEFAULT_TIMESTAMP_WINDOW_SECONDS = 300;

export function computeSignature(
  method: string,
  signedPath: string,
  timestamp: string,
  secret: string,
): string {
  return createHash('md5')
    .update(`${method.toUpperCase()}${signedPath}${timestamp}${secret}`, 'utf8')
    .digest('hex');
}

const refuse = (message: string): ApiError => new ApiError(403, message);

function sameDigest(expected: string, given: string): boolean {
  return timingSafeEqual(Buffer.from(expected, 'utf8'), Buffer.from(given, 'utf8'));
}

export interface SignedRequest {
  method: string;
  /** Path and query as the client assembled them, before any percent-encoding. */
  signedPaths: readonly string[];
  timestamp: string | string[] | undefined;
  signature: string | string[] | undefined;
  nowMs: number;
  secret: string;
  /** Infinity turns the clock check off (tests that run the app on a moved clock). */
  windowSeconds?: number;
}

/**
 * These refusals must not read like token refusals: the client renews its token on those and
 * would resend a request that can never pass.
 */
export function verifySignature(request: SignedRequest): void {
  const { timestamp, signature } = request;
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp)) {
    throw refuse('Request time stamp is missing or malformed');
  }
  if (typeof signature !== 'string' || !/^[0-9a-f]{32}$/.test(signature)) {
    throw refuse('Request signature is missing or malformed');
  }
  const window = request.windowSeconds ?? DEFAULT_TIMESTAMP_WINDOW_SECONDS;
  if (Math.abs(Number(timestamp) - Math.floor(request.nowMs / 1000)) > window) {
    throw refuse('Request time stamp is outside the accepted window; check the device clock');
  }
  let matched = false;
  for (const signedPath of request.signedPaths) {
    const expected = computeSignature(request.method, signedPath, timestamp, request.secret);
    // Every candidate is compared, so the time taken does not tell which one nearly matched.
    if (sameDigest(expected, signature)) matched = true;
  }
  if (!matched) throw refuse('Request signature does not match');
}
