export { ads } from './ads';
export type { AdBannerSize, InterstitialAdHandle, InterstitialEvent } from './types';
