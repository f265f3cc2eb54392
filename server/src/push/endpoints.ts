const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A push service address: https, or plain http on the loopback interface only (a local test peer),
 * so that access tokens and device tokens never cross a network in clear.
 */
export function checkServiceUrl(raw: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an https:// address`);
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) throw new Error(`${name} must be an https:// address`);
  if (url.username || url.password || url.search || url.hash)
    throw new Error(`${name} must be a plain address without credentials, query or fragment`);
  return url;
}
