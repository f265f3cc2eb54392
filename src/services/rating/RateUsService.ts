import { AlertService } from '@/core/AlertService';
import { BuildConfig } from '@/core/config';
import { OBLogger } from '@/core/OBLogger';
import { storeReview, type StoreRatingRequest } from '@/platform/storeReview';
import { setRateUsLastShownDate } from '@/state/slices/rateUsSlice';

import { isPromptHeldBack, toUnixSeconds } from './rateSchedule';

export const IN_APP_PROMPT_DELAY_MS = 15000;

/** Shown instead of a store page when this build names none (the web build without store settings). */
export const NO_STORE_PAGE = {
  title: 'Rate Us',
  message: 'No store page is set up for this version of Orbalune.',
};

type Dispatch = (action: ReturnType<typeof setRateUsLastShownDate>) => unknown;

const logger = new OBLogger('RateService');

function ratingRequest(preferInApp: boolean): StoreRatingRequest {
  return {
    appStoreId: BuildConfig.APPSTORE_APP_ID,
    androidPackageName: BuildConfig.ANDROID_PACKAGE_NAME,
    preferredAndroidStore: 'GooglePlay',
    fallbackUrl: BuildConfig.STORE_FALLBACK_URL,
    preferInApp,
    openStoreIfInAppFails: !preferInApp,
  };
}

function send(event: 'showPopupInApp' | 'showInAppStore', preferInApp: boolean): void {
  storeReview.rate(ratingRequest(preferInApp)).then(
    (success) => logger.log(event, success),
    (failure: unknown) => logger.log(event, false, failure),
  );
}

export const RateUsService = {
  /**
   * Requests the store's in-app prompt, at most once in 24 hours, 15 s from now. Records the request
   * time through `dispatch` at once. Answers whether the prompt was requested.
   */
  showPopupInApp(lastShownDate: number | undefined, dispatch: Dispatch): boolean {
    const now = toUnixSeconds(new Date());
    const heldBack = isPromptHeldBack(lastShownDate, now);
    logger.log('showRateUs', lastShownDate, heldBack);
    if (heldBack) return false;
    dispatch(setRateUsLastShownDate(now));
    // Not cancelled when the reader moves on: the prompt may appear over another screen.
    setTimeout(() => {
      logger.log('rate');
      send('showPopupInApp', true);
    }, IN_APP_PROMPT_DELAY_MS);
    return true;
  },

  /** Opens the application's store page at once; says so in a banner when the build names none. */
  showInAppStore(): void {
    if (!storeReview.hasStorePage(ratingRequest(false))) {
      logger.log('showInAppStore', 'no store page configured');
      AlertService.getInstance().showInfo(NO_STORE_PAGE.message, NO_STORE_PAGE.title);
      return;
    }
    send('showInAppStore', false);
  },
};
