import { StyleSheet } from 'react-native';

import { AnimatableDynamicText } from '@/ui/components/AnimatableDynamicText';
import { TextPalette } from '@/ui/theme/TextPalette';

export interface HoroscopeTextProps {
  text: string;
  /** Monthly texts carry web addresses; daily texts are shown without link detection. */
  useHTML?: boolean;
}

/** A horoscope text in regular 20 without a line limit, fading from the old text to the new one. */
export function HoroscopeText({ text, useHTML }: HoroscopeTextProps) {
  return <AnimatableDynamicText text={text} useHTML={useHTML} style={styles.text} testID="HoroscopeText" />;
}

const styles = StyleSheet.create({
  text: TextPalette.regular20,
});
