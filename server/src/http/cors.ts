const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const CORS_ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-Authorization-Timestamp',
  'X-Authorization-Signature',
].join(', ');

/**
 * Requests are authenticated by signature and bearer token, never by cookies, so the origin list
 * only keeps foreign pages from reading answers in a browser; loopback origins serve development.
 */
export function isAllowedOrigin(origin: string, allowed: '*' | readonly string[]): boolean {
  if (allowed === '*') return true;
  return allowed.includes(origin) || LOOPBACK_ORIGIN.test(origin);
}
