/*
 * Paints a screen in the theme's white and, unless the caller opts out, puts a screen-sized
 * picture between that fill and the children. The picture depends on both the device kind and the
 * dark theme.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getScreenHeight, getScreenWidth, isTabletDevice } from '@/platform/device';
import { AppImage } from '@/ui/images/AppImage';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { KitImages } from './kitImages';

export interface BackgroundProps {
  hideBackgroundImage?: boolean;
  children?: ReactNode;
}

/**
 * Device kind is asked first, then the theme: a dark tablet gets backgroundTabletDark, a light
 * phone backgroundLight.
 */
function backgroundImage(isDark: boolean) {
  if (isTabletDevice()) return isDark ? KitImages.backgroundTabletDark : KitImages.backgroundTabletLight;
  return isDark ? KitImages.backgroundDark : KitImages.backgroundLight;
}

/** The themed fill of a screen, with the night-sky picture behind the children. */
export function Background({ hideBackgroundImage, children }: BackgroundProps) {
  const { colors } = useCustomTheme();
  const isDark = useDarkTheme();
  // The picture comes before the children so that they are painted over it, and pointerEvents
  // "none" keeps it from taking touches.
  return (
    <View style={[styles.fill, { backgroundColor: colors.white }]}>
      {!hideBackgroundImage && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="background-image">
          <AppImage
            name={backgroundImage(isDark)}
            width={getScreenWidth()}
            height={getScreenHeight()}
            resizeMode="cover"
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
