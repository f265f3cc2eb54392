/*
 * Draws a line of height 1 that stretches across its parent, in the palette's separator colour
 * unless one is given.
 */
import { StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';

export interface SeperatorProps {
  hasMargin?: boolean;
  color?: string;
}

/** A 1-point line across the parent. */
export function Seperator({ hasMargin, color }: SeperatorProps) {
  // Without hasMargin the last entry is false or undefined, which a style array skips.
  return (
    <View
      style={[styles.line, { backgroundColor: color ?? ColorPalette.seperator }, hasMargin && styles.margin]}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
  margin: StyleGuide.margin.defaultLeftRight,
});
