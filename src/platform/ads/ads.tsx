// Native layer over react-native-google-mobile-ads; the browser's house layer is ads.web.tsx.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { OBLogger } from '@/core/OBLogger';

import {
  type AdBannerProps,
  type AdsLayer,
  type InterstitialAdHandle,
  type InterstitialEvent,
} from './types';

type Library = typeof GoogleMobileAds;

const logger = new OBLogger('Ads');
/**
 * Undefined means not tried yet, null means the attempt failed, otherwise the loaded module. Since
 * null is kept too, a missing module is tried and logged only once.
 */
let library: Library | null | undefined;

// Loaded on first use: a build without the native module (Expo Go, unit tests) runs without
// advertising instead of failing at start.
function getLibrary(): Library | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
      library = require('react-native-google-mobile-ads') as Library;
    } catch (failure) {
      logger.log('Advertising is not available in this build', failure);
      library = null;
    }
  }
  return library;
}

function BannerView({ unitId, size, onAdLoaded, onAdFailedToLoad }: AdBannerProps) {
  const ads = getLibrary();
  // Without the library the banner draws nothing and calls neither callback, so a placement must
  // not wait for one.
  if (!ads) return null;
  return (
    <ads.BannerAd
      unitId={unitId}
      size={size}
      onAdLoaded={({ width, height }) => onAdLoaded({ width, height })}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}

/**
 * Stands in when the library is missing, so callers need no special case. `load` reports the
 * failure synchronously, which means an error listener has to be added before `load` is called.
 */
function unavailableInterstitial(): InterstitialAdHandle {
  const errors = new Set<(payload?: unknown) => void>();
  return {
    load: () => errors.forEach((listener) => listener({ code: 'unavailable' })),
    show: async () => {
      throw new Error('Advertising is not available in this build');
    },
    addAdEventListener(event, listener) {
      // Loaded and closed can't happen here, so those listeners are dropped and their remover does
      // nothing.
      if (event !== 'error') return () => undefined;
      errors.add(listener);
      return () => {
        errors.delete(listener);
      };
    },
  };
}

export const ads = {
  async initialize(): Promise<unknown> {
    const found = getLibrary();
    // Inside an async method this becomes a rejected promise, not an exception at the call.
    if (!found) throw new Error('Advertising is not available in this build');
    return found.default().initialize();
  },
  createInterstitial(unitId: string): InterstitialAdHandle {
    const found = getLibrary();
    if (!found) return unavailableInterstitial();
    // Translates the layer's own event names into the library's constants, so callers never import
    // the library.
    const events: Record<InterstitialEvent, (typeof found.AdEventType)[keyof typeof found.AdEventType]> = {
      loaded: found.AdEventType.LOADED,
      error: found.AdEventType.ERROR,
      closed: found.AdEventType.CLOSED,
    };
    // An ad request without options.
    const ad = found.InterstitialAd.createForAdRequest(unitId);
    return {
      load: () => ad.load(),
      show: () => ad.show(),
      // The cast bridges the library's stricter listener type; the payload is passed through as it
      // comes.
      addAdEventListener: (event, listener) => ad.addAdEventListener(events[event], listener as never),
    };
  },
  BannerView,
  // A getter, so that importing this module does not load the library; reading the ids does.
  get testUnitIds() {
    const found = getLibrary();
    return { banner: found?.TestIds.BANNER ?? '', interstitial: found?.TestIds.INTERSTITIAL ?? '' };
  },
} satisfies AdsLayer;
