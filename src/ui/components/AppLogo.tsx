/*
 * Draws the logo, the title or both in one column labelled as a single image, with a 10-high gap
 * only when both are shown and the title tinted with the theme's black so that it follows the
 * theme.
 */
import { StyleSheet, View } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { EmptySpace } from './EmptySpace';
import { KitImages } from './kitImages';

export interface AppLogoProps {
  showLogo?: boolean;
  showTitle?: boolean;
  /**
   * Switches both pictures to their tablet versions; on its own it shows neither.
   */
  bigLogo?: boolean;
}

/** The logo and/or the wordmark, centred in a column. */
export function AppLogo({ showLogo, showTitle, bigLogo }: AppLogoProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.column} accessibilityRole="image" accessibilityLabel="Orbalune">
      {showLogo && (
        <>
          <EmptySpace height={StyleGuide.bigMargin} />
          <AppImage name={bigLogo ? KitImages.logoTablet : KitImages.logo} />
        </>
      )}
      {showLogo && showTitle && <EmptySpace height={10} />}
      {showTitle && (
        <AppImage name={bigLogo ? KitImages.titleTablet : KitImages.title} tintColor={colors.black} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: StyleGuide.alignment.horizontalCenter,
});
