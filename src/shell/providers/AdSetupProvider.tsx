/*
 * Ties one interstitial cycle to the mounted component and passes it the ad switch. The first
 * effect creates and starts the cycle and leaves it in a ref; the second, which must come after
 * it, reads that ref to forward switch changes.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { AlertService } from '@/core/AlertService';
import { ads } from '@/platform/ads';
import { defaultInterstitial } from '@/services/ads/defaultInterstitial';
import { InterstitialCycle } from '@/services/ads/InterstitialCycle';
import { useAd } from '@/services/ads/useAd';
import { selectInterstitialAdsThreshold } from '@/state/slices/configSlice';
import { type RootState } from '@/state/store';

/** Runs the interstitial cycle for the life of the application. */
export function AdSetupProvider() {
  const store = useStore<RootState>();
  const { isInterstitialAdEnabled } = useAd();
  const cycle = useRef<InterstitialCycle | null>(null);
  // Keeps the first render's value, so the starting effect need not depend on the switch;
  // otherwise each change would stop the cycle and build a new one.
  const initialSwitch = useRef(isInterstitialAdEnabled);

  useEffect(() => {
    const started = new InterstitialCycle({
      interstitial: defaultInterstitial,
      // Read from the store on each call, so a threshold fetched later counts without a restart.
      getThreshold: () => selectInterstitialAdsThreshold(store.getState()),
      initialize: () => ads.initialize(),
      onInitializeFailure: (failure) => AlertService.getInstance().handleError(false, failure),
    });
    started.start(initialSwitch.current);
    cycle.current = started;
    return () => {
      started.stop();
      cycle.current = null;
    };
  }, [store]);

  useEffect(() => {
    cycle.current?.setInterstitialAdEnabled(isInterstitialAdEnabled);
  }, [isInterstitialAdEnabled]);

  return null;
}
