/*
 * Draws one settings row whose title is both the shown text and the accessible name, and hands
 * taps to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface SettingButtonProps {
  title: string;
  onPress: () => void;
}

/** A full-width row 75 high, tappable as a whole. */
export function SettingButton({ title, onPress }: SettingButtonProps) {
  const { colors } = useCustomTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <CustomText style={[styles.title, { color: colors.black }]}>{title}</CustomText>
    </Pressable>
  );
}

/**
 * Stretching itself makes the row fill the width even in a parent that centres its children.
 */
const styles = StyleSheet.create({
  row: { height: 75, justifyContent: 'center', alignSelf: 'stretch' },
  title: TextPalette.regular18,
});
