/*
 * Draws the share icon in the theme's black inside a pressable box and leaves the sharing itself
 * to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface ShareButtonProps {
  onPress: () => void;
}

/** The share icon as a tappable image; the screens run `shareMessage` from `onPress`. */
export function ShareButton({ onPress }: ShareButtonProps) {
  const { colors } = useCustomTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <AppImage name={ImageName.IconShare} width={ICON_SIZE} height={ICON_SIZE} tintColor={colors.black} />
    </Pressable>
  );
}

const ICON_SIZE = 24;

/**
 * The box is larger than the 24-point icon, and the hitSlop of 8 on each side brings the touch
 * area to 56 by 56.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
