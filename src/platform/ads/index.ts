export { ads } from './ads';
export { AD_BANNER_DIMENSIONS } from './types';
export type { AdBannerProps, AdBannerSize, AdsLayer, InterstitialAdHandle, InterstitialEvent } from './types';
