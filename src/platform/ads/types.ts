import { type ComponentType } from 'react';

export type AdBannerSize = 'BANNER' | 'MEDIUM_RECTANGLE';

export const AD_BANNER_DIMENSIONS: Readonly<Record<AdBannerSize, { width: number; height: number }>> = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
  onAdLoaded(dimensions: { width: number; height: number }): void;
  onAdFailedToLoad(error: Error): void;
}

export type InterstitialEvent = 'loaded' | 'error' | 'closed';

export interface InterstitialAdHandle {
  load(): void;
  show(): Promise<void>;
  /** Answers the function that removes the listener. */
  addAdEventListener(event: InterstitialEvent, listener: (payload?: unknown) => void): () => void;
}

export interface AdsLayer {
  /** Starts the advertising service; its answer is only logged. */
  initialize(): Promise<unknown>;
  createInterstitial(unitId: string): InterstitialAdHandle;
  BannerView: ComponentType<AdBannerProps>;
  /** The service's published test units, used by debug builds. */
  testUnitIds: { banner: string; interstitial: string };
}
