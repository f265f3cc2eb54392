/*
 * Draws one sign as a pressable cell with a line drawing behind, the glyph at the top and a name
 * label at the bottom. The cell and the label report their heights after layout, and
 * lineDrawingFrame turns these into the size and position of the drawing, so the first render uses
 * the designed size and a later one the fitted size. The parent decides which sign is highlighted;
 * that choice switches the glyph, the label and the accessibility state together.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { getSignDate, getSignDateShort, getSignName, type SignType } from '@/core/signs';
import { isTabletDevice } from '@/platform/device';
import { chosenState } from '@/ui/a11y/chosenState';
import { CustomText } from '@/ui/components/CustomText';
import { Sign } from '@/ui/sign/Sign';
import { SignWithLine } from '@/ui/sign/SignWithLine';
import { SignWithShadow } from '@/ui/sign/SignWithShadow';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { lineDrawingFrame } from './lineDrawingFrame';

export interface SignSelectorButtonProps {
  sign: SignType;
  /** The highlighted sign of the grid, if any. */
  selectedSign?: SignType;
  /**
   * Called on every press, also for the sign that is already highlighted, so the parent can close
   * the grid in that case too.
   */
  onSignSelected: (sign: SignType) => void;
}

/**
 * line is the widest the drawing may get, not the size it ends up with. In a phone cell at its
 * full 130 with a label of 36, the label, padding and gap take 10 + 36 + 4 = 50, which leaves 80
 * of the designed 100. In a tablet cell at 200 with a label of 40, 146 remain.
 */
const SIZES = {
  tablet: { maxHeight: 200, line: 200, glyph: 120 },
  phone: { maxHeight: 130, line: 100, glyph: 60 },
};

/** One cell of the sign grid: the whole cell is the button. */
export function SignSelectorButton({ sign, selectedSign, onSignSelected }: SignSelectorButtonProps) {
  const { colors } = useCustomTheme();
  const size = isTabletDevice() ? SIZES.tablet : SIZES.phone;
  // With selectedSign left out this is false for every sign, which is how a grid without a
  // highlight is made.
  const isSelected = sign === selectedSign;
  const name = getSignName(sign) ?? '';
  // Both heights stay undefined until the first layout event. Until then the frame is the designed
  // width at the bottom padding.
  const [cellHeight, setCellHeight] = useState<number>();
  const [labelHeight, setLabelHeight] = useState<number>();
  const frame = lineDrawingFrame(cellHeight, labelHeight, size.line);
  // Makes a layout handler for whichever setter it is given, so the cell and the label share the
  // code. The drawing is positioned absolutely and does not affect either measured height, so
  // resizing it cannot set off another round of measuring.
  const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);

  // The drawing comes first so that the glyph and the label are painted over it. Being absolute,
  // it takes no part in space-between, which leaves the glyph at the top and the label at the
  // bottom.
  return (
    <Pressable
      accessibilityRole="button"
      // The dates the cell shows in short, read out in full.
      accessibilityLabel={`${name}, ${getSignDate(sign) ?? ''}`}
      {...chosenState(isSelected)}
      testID={`SignSelectorButton-${sign}`}
      onPress={() => onSignSelected(sign)}
      style={[styles.cell, { maxHeight: size.maxHeight }]}
      onLayout={measure(setCellHeight)}
    >
      <View style={[styles.line, { bottom: frame.bottom }]} pointerEvents="none" testID="SignLineDrawing">
        <SignWithLine sign={sign} width={frame.size} />
      </View>
      {isSelected ? (
        <Sign sign={sign} width={size.glyph} />
      ) : (
        <SignWithShadow sign={sign} width={size.glyph} />
      )}
      {isSelected ? (
        <View
          style={[styles.selectedLabel, { backgroundColor: colors.black }]}
          onLayout={measure(setLabelHeight)}
          testID="SignLabel"
        >
          <TextSurface color={colors.black}>
            <CustomText numberOfLines={1} adjustsFontSizeToFit style={[styles.name, { color: colors.white }]}>
              {name}
            </CustomText>
          </TextSurface>
        </View>
      ) : (
        <View
          style={[styles.label, { backgroundColor: colors.white }]}
          onLayout={measure(setLabelHeight)}
          testID="SignLabel"
        >
          <TextSurface color={colors.white}>
            <CustomText numberOfLines={1} style={[styles.name, { color: colors.black }]}>
              {name}
            </CustomText>
            <CustomText numberOfLines={1} style={styles.date}>
              {getSignDateShort(sign)}
            </CustomText>
          </TextSurface>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The paddingBottom of 10 has to equal CELL_BOTTOM in lineDrawingFrame, which adds it to the label
 * height to find where the drawing starts. Changing only one of them would push the drawing into
 * the label or leave a wider gap.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: '100%',
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  line: { position: 'absolute', alignSelf: 'center' },
  label: { alignItems: 'center', paddingHorizontal: 6, borderRadius: 4 },
  selectedLabel: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    boxShadow: `0px 0px 4px 0px ${ColorPalette.mainBlue}`,
  },
  name: TextPalette.bold16,
  date: { ...TextPalette.regular12, color: ColorPalette.signDateGrey },
});
