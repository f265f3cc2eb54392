import { AlertService } from '@/core/AlertService';

import { buildShareRequest } from './buildShareRequest';
import { getPlatformStoreLink, shareSheet } from './shareSheet';

/**
 * Shares the parts as one text with the application's link. Settles when the sheet is closed;
 * a failing sheet or a reader who closes it without sharing is only logged.
 */
export async function shareMessage(parts: readonly string[]): Promise<void> {
  try {
    await shareSheet.open(buildShareRequest(parts, getPlatformStoreLink()));
  } catch (failure) {
    AlertService.getInstance().handleError(false, failure);
  }
}
