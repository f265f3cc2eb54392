/*
 * Chooses the advertising unit and banner size for a placement. Banner ids and sizes come from one
 * table filled from the build configuration at load, while the debug flag replaces only the id,
 * never the size.
 */
import { BuildConfig } from '@/core/config';
import { DeviceService } from '@/platform/device';

import { type AdBannerSize, ads } from './index';

export enum AdvertisementViewType {
  Small = 0,
  Medium = 1,
}

const BANNERS: Readonly<Record<AdvertisementViewType, { unitId: string; size: AdBannerSize }>> = {
  [AdvertisementViewType.Small]: { unitId: BuildConfig.AD_SMALL_ID, size: 'BANNER' },
  [AdvertisementViewType.Medium]: { unitId: BuildConfig.AD_MEDIUM_ID, size: 'MEDIUM_RECTANGLE' },
};

/** Unit ids and sizes of the placements; debug builds always use the service's test units. */
export const AdvertisementService = {
  // The default is read at each call that omits the flag, not once at load.
  getBannerAdUnitId(type: AdvertisementViewType, isDebug = DeviceService.isDebug): string | undefined {
    const banner = BANNERS[type];
    // Reached only by a number outside the enum, such as 7.
    if (!banner) return undefined;
    return isDebug ? ads.testUnitIds.banner : banner.unitId;
  },
  getBannerAdSize(type: AdvertisementViewType): AdBannerSize | undefined {
    return BANNERS[type]?.size;
  },
  getInterstitialAdUnitId(isDebug = DeviceService.isDebug): string {
    return isDebug ? ads.testUnitIds.interstitial : BuildConfig.AD_INTERSTITIAL_ID;
  },
};
