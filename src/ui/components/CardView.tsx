/*
 * Draws a bordered box around its children, with an optional arrow at the right edge. The boolean
 * props pick entries from one ordered table of style fragments, which are laid over a base taken
 * from the current theme. The component keeps no state, so each render works the styles out again
 * from the props and the theme colours.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppImage } from '@/ui/images/AppImage';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { type AppTheme } from '@/ui/theme/themes';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { KitImages } from './kitImages';

export interface CardFlags {
  isSelected?: boolean;
  enableMargin?: boolean;
  enableTopMargin?: boolean;
  enableBottomMargin?: boolean;
  enableLeftMargin?: boolean;
  enableRightMargin?: boolean;
  enablePadding?: boolean;
  enableTopPadding?: boolean;
  enableBottomPadding?: boolean;
  enableLeftPadding?: boolean;
  enableRightPadding?: boolean;
}

/**
 * The two props declared here are taken out before styling; what remains is the flag set that
 * cardStyle looks up by name.
 */
export interface CardViewProps extends CardFlags {
  showRightArrow?: boolean;
  children?: ReactNode;
}

/**
 * Left and right margins use bigMargin, while every other spacing fragment uses normalMargin. With
 * enableMargin and enableLeftMargin both set, the left side gets bigMargin and the other three
 * keep normalMargin.
 */
const { normalMargin, bigMargin } = StyleGuide;

// Applied in this order, a later fragment overriding an earlier one.
const FRAGMENTS: readonly [keyof CardFlags, ViewStyle][] = [
  ['enableMargin', { margin: normalMargin }],
  ['enableTopMargin', { marginTop: normalMargin }],
  ['enableBottomMargin', { marginBottom: normalMargin }],
  ['enableLeftMargin', { marginLeft: bigMargin }],
  ['enableRightMargin', { marginRight: bigMargin }],
  ['enablePadding', { padding: normalMargin }],
  ['enableTopPadding', { paddingTop: normalMargin }],
  ['enableBottomPadding', { paddingBottom: normalMargin }],
  ['enableLeftPadding', { paddingLeft: normalMargin }],
  ['enableRightPadding', { paddingRight: normalMargin }],
  ['isSelected', { backgroundColor: ColorPalette.clear, borderColor: ColorPalette.clear }],
];

/** The card's look: the themed fill and border, then each flag's fragment in order. */
function cardStyle(flags: CardFlags, colors: AppTheme['colors']): ViewStyle[] {
  const base: ViewStyle = {
    backgroundColor: colors.fadeBackgroundLight,
    borderColor: colors.borderColorLight,
  };
  // The order comes from the table, not from how the caller wrote the props: enablePadding with
  // enableBottomMargin gives base, marginBottom, padding. A flag left out is undefined and drops
  // its fragment. isSelected sits last, so its two colours replace both of the base's.
  return [base, ...FRAGMENTS.filter(([flag]) => flags[flag]).map(([, fragment]) => fragment)];
}

/** The rounded, bordered card of the app's lists. */
export function CardView({ showRightArrow, children, ...flags }: CardViewProps) {
  const { colors } = useCustomTheme();
  return (
    <View style={[styles.card, ...cardStyle(flags, colors)]} testID="card-view">
      <View style={styles.content}>{children}</View>
      {showRightArrow && (
        <AppImage
          name={KitImages.nextArrow}
          width={16}
          height={20}
          resizeMode="contain"
          tintColor={colors.black}
        />
      )}
    </View>
  );
}

/**
 * The border width stays 1 whatever the flags, so selecting a card changes its colours without
 * moving its content.
 */
const styles = StyleSheet.create({
  card: { ...StyleGuide.alignment.verticalCenterRow, borderRadius: 4, borderWidth: 1, borderStyle: 'solid' },
  content: { flex: 1, flexDirection: 'column' },
});
