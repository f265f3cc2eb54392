import { type ShareRequest } from './types';

export const SHARE_TITLE = 'Daily Horoscope Orbalune®';

/** The caller's parts joined with a blank line between them, under the one title every share carries. */
export function buildShareRequest(parts: readonly string[], url?: string): ShareRequest {
  const request: ShareRequest = { title: SHARE_TITLE, message: parts.join('\n\n') };
  if (url) request.url = url;
  return request;
}
