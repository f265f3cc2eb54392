/*
 * Chooses the address for rating the application. The platform's own store address comes first,
 * then the fallback, then either store's web page, and an empty string when the request names
 * nothing.
 */
import { type StoreRatingRequest } from './types';

export type StorePlatform = 'ios' | 'android' | 'web';

/** Address of the application's store page; the fallback where that store cannot be named. */
export function storePageUrl(request: StoreRatingRequest, platform: StorePlatform): string {
  if (platform === 'ios' && request.appStoreId) {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(request.appStoreId)}?action=write-review`;
  }
  if (platform === 'android' && request.androidPackageName) {
    return `market://details?id=${encodeURIComponent(request.androidPackageName)}`;
  }
  if (request.fallbackUrl) return request.fallbackUrl;
  if (request.appStoreId) return `https://apps.apple.com/app/id${encodeURIComponent(request.appStoreId)}`;
  if (request.androidPackageName) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(request.androidPackageName)}`;
  }
  return '';
}

export function isWebAddress(url: string): boolean {
  // Accepts http and https in any letter case; `market:`, `itms-apps:` and the empty string fail.
  return /^https?:\/\//i.test(url);
}
