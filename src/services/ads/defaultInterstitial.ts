import { ads } from '@/platform/ads';
import { AdvertisementService } from '@/platform/ads/AdvertisementService';

/** The application's one interstitial, made when the code loads, before any screen. */
export const defaultInterstitial = ads.createInterstitial(AdvertisementService.getInterstitialAdUnitId());
