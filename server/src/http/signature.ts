import { hash, timingSafeEqual } from 'node:crypto';

import { ApiError } from './ApiError';

export const TIMESTAMP_HEADER = 'x-authorization-timestamp';
export const SIGNATURE_HEADER = 'x-authorization-signature';

/** How far a request's time stamp may lie from the server's clock, either way. */
const DEFAULT_TIMESTAMP_WINDOW_SECONDS = 300;

// Whole seconds since the epoch, written without leading zeros: the stamp follows the path in the
// signed text, so "0" + stamp would let a path that ends in a digit lend its signature to a shorter one.
const STAMP = /^[1-9]\d{0,11}$/;

const refuse = (message: string): ApiError => new ApiError(403, message);

function signedDigest(method: string, signedPath: string, timestamp: string, secret: string): Buffer {
  return hash('md5', `${method.toUpperCase()}${signedPath}${timestamp}${secret}`, 'buffer');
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
  if (typeof timestamp !== 'string' || !STAMP.test(timestamp)) {
    throw refuse('Request time stamp is missing or malformed');
  }
  if (typeof signature !== 'string' || !/^[0-9a-f]{32}$/.test(signature)) {
    throw refuse('Request signature is missing or malformed');
  }
  const window = request.windowSeconds ?? DEFAULT_TIMESTAMP_WINDOW_SECONDS;
  if (Math.abs(Number(timestamp) - Math.floor(request.nowMs / 1000)) > window) {
    throw refuse('Request time stamp is outside the accepted window; check the device clock');
  }
  const given = Buffer.from(signature, 'hex');
  let matched = false;
  for (const signedPath of request.signedPaths) {
    const expected = signedDigest(request.method, signedPath, timestamp, request.secret);
    // Every candidate is compared, so the time taken does not tell which one nearly matched.
    if (timingSafeEqual(expected, given)) matched = true;
  }
  if (!matched) throw refuse('Request signature does not match');
}
