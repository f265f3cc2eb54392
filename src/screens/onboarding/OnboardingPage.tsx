/*
 * Draws one tour page at the exact size the pager gives it, choosing the picture by page index,
 * device type and theme. The logo is laid over the first picture only.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTabletDevice } from '@/platform/device';
import { AppLogo } from '@/ui/components/AppLogo';
import { AppImage } from '@/ui/images/AppImage';
import { getOnboardingImage } from '@/ui/images/getOnboardingImage';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

export interface OnboardingPageProps {
  index: number;
  width: number;
  height: number;
}

/** One page of the tour: its picture over the whole page; the first page adds the logo and title. */
export function OnboardingPage({ index, width, height }: OnboardingPageProps) {
  const isDark = useDarkTheme();
  const insets = useSafeAreaInsets();
  // If there is no picture name for this combination, the page keeps its size and stays blank, so
  // the pager's offsets still hold.
  const picture = getOnboardingImage(index, isTabletDevice(), isDark);
  return (
    <View style={{ width, height }} testID={`OnboardingPage-${index}`}>
      {picture && (
        <AppImage
          name={picture}
          width={width}
          height={height}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {index === 0 ? (
        <View style={[styles.logo, { paddingTop: insets.top }]}>
          <AppLogo showLogo showTitle bigLogo={isTabletDevice()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only centres the logo; its top padding is the safe area inset, added while rendering.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
});
