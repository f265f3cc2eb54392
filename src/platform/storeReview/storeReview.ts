// Native layer over expo-store-review; the browser's is storeReview.web.ts.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storePageUrl } from './storePageUrl';
import { type StoreRatingRequest, type StoreReviewService } from './types';

/**
 * Anything other than iOS counts as Android.
 */
const phone = () => (Platform.OS === 'ios' ? 'ios' : 'android');

async function openStorePage(request: StoreRatingRequest): Promise<boolean> {
  const url = storePageUrl(request, phone());
  // An empty address means that the request names no store and has no fallback.
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No store application: the web page of the listing.
    const web = storePageUrl({ ...request, appStoreId: '', androidPackageName: '' }, 'web');
    // With both ids blanked, the result can only be the fallback address or an empty string. The
    // open below is not caught, so its failure reaches the caller of `rate`.
    if (!web) return false;
    await Linking.openURL(web);
    return true;
  }
}

export const storeReview = {
  async rate(request: StoreRatingRequest) {
    if (!request.preferInApp) return openStorePage(request);
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      // True means that the prompt was requested; the library does not tell whether it was shown.
      return true;
    }
    return request.openStoreIfInAppFails ? openStorePage(request) : false;
  },

  hasStorePage: (request: StoreRatingRequest) => storePageUrl(request, phone()) !== '',
} satisfies StoreReviewService;
