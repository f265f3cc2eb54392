// Browser house layer; the native one is ads.tsx.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './ads';
import type * as Browser from './ads.web';
import { HouseBanner } from './HouseBanner';
import { createHouseInterstitial } from './houseInterstitial';
import { type AdsLayer } from './types';

export const ads = {
  initialize: async () => 'house advertising',
  createInterstitial: createHouseInterstitial,
  BannerView: HouseBanner,
  testUnitIds: { banner: 'house-test-banner', interstitial: 'house-test-interstitial' },
} satisfies AdsLayer;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
