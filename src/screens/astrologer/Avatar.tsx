/*
 * Shows a fixed portrait inside a round ring whose colour follows the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

/** The astrologer's portrait in a ringed circle. */
export function Avatar() {
  const { colors } = useCustomTheme();
  return (
    <View style={[styles.ring, { borderColor: colors.fadeBackgroundLight }]} testID="Avatar">
      <AppImage
        name={ImageName.ImageNelvaOstery}
        width={120}
        height={120}
        resizeMode="cover"
        style={styles.portrait}
        accessibilityLabel="Nelva Ostery"
      />
    </View>
  );
}

/**
 * A 140 square with a radius of 70 is a circle. Its border of 10 on each side leaves 120 inside,
 * which is the portrait's size, and 60 is half of that, so these numbers have to change together.
 */
const styles = StyleSheet.create({
  ring: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 10,
    margin: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  portrait: { borderRadius: 60, overflow: 'hidden' },
});
