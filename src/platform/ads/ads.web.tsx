// Browser house layer; the native one is ads.tsx.
import { HouseBanner } from './HouseBanner';
import { createHouseInterstitial } from './houseInterstitial';
import { type AdsLayer } from './types';

export const ads = {
  initialize: async () => 'house advertising',
  createInterstitial: createHouseInterstitial,
  BannerView: HouseBanner,
  testUnitIds: { banner: 'house-test-banner', interstitial: 'house-test-interstitial' },
} satisfies AdsLayer;
