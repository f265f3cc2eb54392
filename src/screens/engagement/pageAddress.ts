import { BuildConfig } from '@/core/config';

// "/shop", not "//host/..." (another host) nor "/\host" (read as one by browsers).
const SERVER_PATH = /^\/(?![/\\])/;

function currentPageOrigin(): string {
  // Only the browser has a page; phones always have a configured host.
  return typeof location !== 'undefined' && typeof location.origin === 'string' ? location.origin : '';
}

/**
 * The address to load for a page the backend names. A path ("/shop") is a page of the backend
 * itself, on the origin the app sends its requests to: the configured host, or, in a same-origin
 * web build without one, the page's own origin. Any other address is returned as it is.
 */
export function resolvePageAddress(
  url: string,
  host: string = BuildConfig.API_HOST,
  pageOrigin: string = currentPageOrigin(),
): string {
  if (!SERVER_PATH.test(url)) return url;
  const base = host.replace(/\/+$/, '') || pageOrigin;
  return base ? `${base}${url}` : url;
}
