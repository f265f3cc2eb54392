const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** True only for absolute http(s) addresses with a host; every other scheme (javascript:, file:, intent:) is refused. */
export function isSafeWebLink(url: string): boolean {
  return typeof url === 'string' && WEB_LINK.test(url.trim()) && !/[\s<>"]/.test(url.trim());
}
