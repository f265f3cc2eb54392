import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { OBLogger } from '@/core/OBLogger';
import { ads } from '@/platform/ads';
import { AdvertisementService, AdvertisementViewType } from '@/platform/ads/AdvertisementService';

export { AdvertisementViewType };

const logger = new OBLogger('AdvertisementView');

export interface AdvertisementViewProps {
  type: AdvertisementViewType;
  /** Layout of the outer box while an advertisement is loaded. */
  adLoadedStyle?: StyleProp<ViewStyle>;
  /** Layout of the outer box while none is loaded, or loading failed. */
  adFailedStyle?: StyleProp<ViewStyle>;
}

/** A banner of the advertising service; it takes no room until an advertisement has loaded. */
export function AdvertisementView({ type, adLoadedStyle, adFailedStyle }: AdvertisementViewProps) {
  const [loadedHeight, setLoadedHeight] = useState(0);
  const unitId = AdvertisementService.getBannerAdUnitId(type);
  const size = AdvertisementService.getBannerAdSize(type);
  if (unitId === undefined || size === undefined) return null;
  const { BannerView } = ads;
  return (
    <View
      style={[styles.outer, loadedHeight > 0 ? adLoadedStyle : adFailedStyle]}
      testID={`AdvertisementView-${AdvertisementViewType[type]}`}
    >
      <View style={[styles.slot, { height: loadedHeight }]}>
        <BannerView
          unitId={unitId}
          size={size}
          onAdLoaded={(dimensions) => {
            logger.log('onAdLoaded', dimensions);
            setLoadedHeight(dimensions.height);
          }}
          onAdFailedToLoad={(error) => {
            logger.log('onAdFailedToLoad', error);
            setLoadedHeight(0);
          }}
        />
      </View>
    </View>
  );
}

/** The page's small banner: once loaded, a strip as high as the bottom inset stays free below it. */
export function PageBannerAdvertisement({ bottomInset }: { bottomInset: number }) {
  return (
    <AdvertisementView type={AdvertisementViewType.Small} adLoadedStyle={{ paddingBottom: bottomInset }} />
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  slot: { overflow: 'hidden' },
});
