// Which one request the page's first script sends, built by the app's own request code, so that
// the app recognises it as the one it would send (src/platform/earlyAnswer).
import { type ApiRequestConfig, type ApiRequestEnvironment } from '@/backend/ApiRequest';
import { tokenRequest } from '@/backend/tokenRequest';
import { getDailyWindow } from '@/screens/horoscope/dailyWindow';
import { canAskAtStart, dailyHoroscopeRequest } from '@/services/content/dailyPrefetchRequest';

import { type SavedReader } from './savedReader';

export type EarlyPlan =
  /** A returning reader: the daily screen's first request, with the saved token. */
  | { kind: 'daily'; request: ApiRequestConfig }
  /** No token yet: the token request, for the saved identity or for `identity`, made here. */
  | { kind: 'token'; request: ApiRequestConfig; identity?: string };

/**
 * The request the app would send first for this saved reader, or nothing when the app first
 * renews a token or waits for the reader (a sign not chosen yet).
 */
export function planEarlyRequest(
  saved: SavedReader,
  now: Date,
  environment: ApiRequestEnvironment,
  createIdentity: () => string,
): EarlyPlan | undefined {
  // A token of unknown expiry is renewed by the network client before it sends: not this one.
  if (canAskAtStart(saved, now.getTime()) && saved.expiryAt !== undefined) {
    const { first, third } = getDailyWindow(now);
    const config = dailyHoroscopeRequest(saved.sign, first, third, environment).getConfig();
    // As the network client adds it to every content request.
    const headers = { ...config.headers, Authorization: `Bearer ${saved.token}` };
    return { kind: 'daily', request: { ...config, headers } };
  }
  if (saved.token) return undefined;
  // The browser's device layer is never an iPhone (platform/device/device.web.ts).
  if (saved.userID)
    return { kind: 'token', request: tokenRequest(saved.userID, false, environment).getConfig() };
  const identity = createIdentity();
  return { kind: 'token', request: tokenRequest(identity, false, environment).getConfig(), identity };
}
