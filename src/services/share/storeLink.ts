import { BuildConfig } from '@/core/config';

export type StorePlatform = 'ios' | 'android' | 'web';

const PLAY_DETAILS = 'https://play.google.com/store/apps/details';

/** The link a share carries: the App Store page on iOS, the Google Play details page on Android. */
export function getStoreLink(platform: StorePlatform, config: typeof BuildConfig = BuildConfig): string {
  switch (platform) {
    case 'ios':
      return config.APPSTORE_LINK;
    case 'android':
      if (config.PLAYSTORE_LINK) return config.PLAYSTORE_LINK;
      return config.ANDROID_PACKAGE_NAME
        ? `${PLAY_DETAILS}?id=${encodeURIComponent(config.ANDROID_PACKAGE_NAME)}`
        : '';
    default:
      // There is no store on the web: the product's own site stands in when configured.
      return config.STORE_FALLBACK_URL;
  }
}
