import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AD_BANNER_DIMENSIONS, type AdBannerProps } from './types';

/**
 * The browser has no advertising network: a labelled box of the unit's size stands in, so placements
 * can be seen and tested. It always fills.
 */
export function HouseBanner({ unitId, size, onAdLoaded }: AdBannerProps) {
  const dimensions = AD_BANNER_DIMENSIONS[size];

  useEffect(() => {
    onAdLoaded(dimensions);
    // Reported once per banner, as a network reports a fill.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, unitId]);

  return (
    <View
      style={[styles.box, dimensions]}
      accessibilityRole="image"
      accessibilityLabel={`Advertisement ${dimensions.width} by ${dimensions.height}`}
      testID={`advertisement-${size}`}
    >
      <Text allowFontScaling={false} style={styles.label}>
        Advertisement
      </Text>
      <Text allowFontScaling={false} style={styles.size}>
        {`${dimensions.width} × ${dimensions.height}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A3A3A3',
    backgroundColor: '#E0EDFF',
  },
  label: { fontSize: 14, fontWeight: '700', color: '#214E90' },
  size: { fontSize: 12, color: '#214E90' },
});
