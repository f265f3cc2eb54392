/*
 * Shows a small or large activity spinner in the middle of a box, coloured by the caller's tint or
 * else by the theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

/**
 * height and expandToParent both shape the box around the spinner. isBigLoader changes the
 * spinner's size, while the indicator's own width and height stay at sizeNormal.
 */
export interface LoaderProps {
  height?: number;
  isBigLoader?: boolean;
  expandToParent?: boolean;
  tintColor?: string;
}

/** A spinner centred in its box; white on dark, black on light unless tinted. */
export function Loader({ height, isBigLoader, expandToParent, tintColor }: LoaderProps) {
  const isDark = useDarkTheme();
  // A given tint is used on both themes; the theme decides only when the tint is missing.
  const color = tintColor ?? (isDark ? ColorPalette.white : ColorPalette.black);
  return (
    <View
      style={[
        styles.box,
        height !== undefined && { height },
        expandToParent && StyleGuide.size.expandToParent,
      ]}
    >
      <ActivityIndicator
        testID="loader"
        accessibilityLabel="Loading"
        color={color}
        size={isBigLoader ? 'large' : 'small'}
        style={styles.indicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: StyleGuide.alignment.center,
  indicator: { width: StyleGuide.sizeNormal, height: StyleGuide.sizeNormal },
});
