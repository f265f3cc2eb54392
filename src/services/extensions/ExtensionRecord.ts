import { BuildConfig } from '@/core/config';
import { type SignType } from '@/core/signs';

/**
 * What the widget and the watch need to fetch horoscopes themselves. It carries the API secret:
 * they sign their own requests with it.
 */
export interface ExtensionRecord {
  userID: string;
  selectedSign: SignType;
  host: string;
  apiSecret: string;
}

export const EXTENSION_DATA_KEY = 'EXTENSION_DATA';

export function makeExtensionRecord(userID: string, selectedSign: SignType): ExtensionRecord {
  return { userID, selectedSign, host: BuildConfig.API_HOST, apiSecret: BuildConfig.API_SECRET };
}
