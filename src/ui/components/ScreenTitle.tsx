/*
 * Draws a screen's title centred in a box of at least ScreenTitleHeight, in the black of the
 * current theme. textProps is spread after the header role, so it can replace that too, while its
 * style goes last in the array and overrides just the keys it sets.
 */
import { StyleSheet, View } from 'react-native';

import { isTabletDevice } from '@/platform/device';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { CustomText, type CustomTextProps } from './CustomText';
import { ScreenTitleHeight } from './layoutConstants';

export interface ScreenTitleProps {
  title?: string;
  /** Laid over the title's attributes, e.g. one line that shrinks to fit. */
  textProps?: CustomTextProps;
}

/** The big display title of a screen. */
export function ScreenTitle({ title, textProps }: ScreenTitleProps) {
  const { colors } = useCustomTheme();
  // Asked again at each render, unlike HeaderHeight in layoutConstants, which is settled once at
  // load.
  const font = isTabletDevice() ? TextPalette.playFairRegular109 : TextPalette.playFairRegular49;
  return (
    <View style={styles.box}>
      <CustomText
        accessibilityRole="header"
        {...textProps}
        style={[font, styles.text, { color: colors.black }, textProps?.style]}
      >
        {title}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleGuide.alignment.center, minHeight: ScreenTitleHeight },
  text: { textAlign: 'center' },
});
