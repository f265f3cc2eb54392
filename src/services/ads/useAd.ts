import { useAppSelector } from '@/state/hooks';
import { selectBannerAdEnabled, selectInterstitialAdEnabled } from '@/state/slices/configSlice';

/** The advertising switches of the remote configuration, live. */
export function useAd() {
  const isBannerAdEnabled = useAppSelector(selectBannerAdEnabled);
  const isInterstitialAdEnabled = useAppSelector(selectInterstitialAdEnabled);
  return { isBannerAdEnabled, isInterstitialAdEnabled };
}
