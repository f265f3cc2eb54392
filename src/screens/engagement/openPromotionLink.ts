/*
 * Filters a promotion address, asks whether it can be opened, then opens it; the result is true
 * only once opening has succeeded.
 */
import { OBLogger } from '@/core/OBLogger';
import { canOpenURL, openURL } from '@/platform/linking';

import { isAllowedPromotionLink } from './crossMarketingPayload';

const logger = new OBLogger('CrossMarketingPopup');

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** Opens an allowed address outside the app when some application can; failures are only logged. */
export async function openPromotionLink(
  url: string,
  opener: LinkOpener = { canOpenURL, openURL },
): Promise<boolean> {
  if (!isAllowedPromotionLink(url)) {
    logger.log('link refused', url);
    return false;
  }
  // A rejection from either the question or the opening ends in the catch, so callers get false
  // and need no handler.
  try {
    if (!(await opener.canOpenURL(url))) {
      logger.log('link cannot be opened', url);
      return false;
    }
    await opener.openURL(url);
    return true;
  } catch (failure) {
    logger.log('onLinkPress failed', failure);
    return false;
  }
}
