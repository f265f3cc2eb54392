import { StyleSheet, Text, type TextProps } from 'react-native';

import { TextPalette } from '@/ui/theme/TextPalette';
import { useReadableTextStyle } from '@/ui/theme/textSurface';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export type CustomTextProps = TextProps;

/** The app's text: `regular16` in the theme's body colour, the caller's style on top, no font scaling. */
export function CustomText({ style, ...rest }: CustomTextProps) {
  const { colors } = useCustomTheme();
  const readable = useReadableTextStyle(
    StyleSheet.flatten([styles.text, { color: colors.softBlack }, style]),
  );
  return <Text {...rest} allowFontScaling={false} style={readable} />;
}

const styles = StyleSheet.create({
  text: TextPalette.regular16,
});
