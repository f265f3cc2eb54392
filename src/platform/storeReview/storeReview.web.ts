// Browser layer; the native one is storeReview.ts.
import { type Fits } from '@/core/platformPair';

import { isWebAddress, storePageUrl } from './storePageUrl';
import type * as Phone from './storeReview';
import type * as Browser from './storeReview.web';
import { type StoreRatingRequest, type StoreReviewService } from './types';

// A browser has no in-app prompt: the store page opens in a new tab, and only a web address does.
export const storeReview = {
  async rate(request: StoreRatingRequest) {
    if (request.preferInApp && !request.openStoreIfInAppFails) return false;
    const url = storePageUrl(request, 'web');
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    // With noopener the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },

  hasStorePage: (request: StoreRatingRequest) => isWebAddress(storePageUrl(request, 'web')),
} satisfies StoreReviewService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
