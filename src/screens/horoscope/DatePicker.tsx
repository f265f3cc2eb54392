/*
 * Draws the buttons and arrows from its props alone and keeps no selection or page of its own.
 * Presses go back to the owner as an index or a direction, and the owner answers with new labels,
 * a new highlight or a loading flag. The middle button is always present; the outer buttons and
 * the arrows appear on request.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isTabletDevice } from '@/platform/device';
import { chosenState } from '@/ui/a11y/chosenState';
import { CustomText } from '@/ui/components/CustomText';
import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { type PickerIndex } from './pickerTypes';

export interface DatePickerProps {
  showFirstButton?: boolean;
  showThirdButton?: boolean;
  showPreviousArrow?: boolean;
  showNextArrow?: boolean;
  previousLoading?: boolean;
  nextLoading?: boolean;
  /**
   * Without a value no button is highlighted.
   */
  highlightedIndex?: PickerIndex;
  /**
   * Three entries are needed even when an outer button is hidden, because labels are looked up by
   * index and not by position in the row.
   */
  labels: readonly [string, string, string];
  onIndexPressed: (index: PickerIndex) => void;
  /** True for the previous-page arrow, false for the next-page arrow. */
  onArrowPressed?: (isPrevious: boolean) => void;
}

/** A row of up to three day or month buttons, with optional page arrows at its ends. */
export function DatePicker({
  showFirstButton,
  showThirdButton,
  showPreviousArrow,
  showNextArrow,
  previousLoading,
  nextLoading,
  highlightedIndex,
  labels,
  onIndexPressed,
  onArrowPressed,
}: DatePickerProps) {
  const { colors } = useCustomTheme();
  // Holds the original indexes, not positions. With only the third button added the list is [1,
  // 2], so pressing the second visible button reports 2.
  const shown: PickerIndex[] = [];
  if (showFirstButton) shown.push(0);
  shown.push(1);
  if (showThirdButton) shown.push(2);

  // An absent loading flag counts as false, and a press does nothing when the owner gave no arrow
  // handler.
  const arrow = (isPrevious: boolean, loading: boolean | undefined) => (
    <PageArrow
      isPrevious={isPrevious}
      loading={loading === true}
      onPress={() => onArrowPressed?.(isPrevious)}
    />
  );

  // Each button has a strip above and below its label. The upper one is never coloured; it
  // balances the lower one, so the label stays centred and nothing moves when the highlight does.
  // Labels keep to one line and shrink to fit.
  return (
    <View style={styles.row}>
      {showPreviousArrow && arrow(true, previousLoading)}
      <View style={[styles.buttons, { backgroundColor: colors.black }]}>
        {shown.map((index) => {
          const highlighted = index === highlightedIndex;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={labels[index]}
              {...chosenState(highlighted)}
              onPress={() => onIndexPressed(index)}
              style={styles.button}
            >
              <View style={styles.strip} />
              <View style={styles.labelBox}>
                <TextSurface color={colors.black}>
                  <CustomText
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={[styles.label, { color: highlighted ? colors.white : ColorPalette.lightGreyBlue }]}
                  >
                    {labels[index]}
                  </CustomText>
                </TextSurface>
              </View>
              <View style={[styles.strip, highlighted && styles.highlightStrip]} />
            </Pressable>
          );
        })}
      </View>
      {showNextArrow && arrow(false, nextLoading)}
    </View>
  );
}

interface PageArrowProps {
  isPrevious: boolean;
  loading: boolean;
  onPress: () => void;
}

/**
 * While its page loads, the arrow is replaced by a spinner and takes no presses, so one page
 * cannot be asked for twice from here. The width is set on the outer element and stays the same in
 * both states, which keeps the buttons beside it from shifting.
 */
function PageArrow({ isPrevious, loading, onPress }: PageArrowProps) {
  const { colors } = useCustomTheme();
  const width = isTabletDevice() ? StyleGuide.sizeBig : StyleGuide.sizeNormal;
  // Also the start of the spinner's test id, for example "Next months loading", so a new wording
  // changes that id too.
  const label = isPrevious ? 'Previous months' : 'Next months';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.arrow, { width }]}
    >
      {loading ? (
        <ActivityIndicator color={colors.black} testID={`${label} loading`} />
      ) : (
        <AppImage
          name={isPrevious ? ImageName.IconPreviousArrow : ImageName.IconNextArrow}
          width={16}
          height={20}
          tintColor={colors.black}
        />
      )}
    </Pressable>
  );
}

/**
 * With a strip on either side of the label, a button is 4 + 48 + 4 = 56 high.
 */
const LABEL_HEIGHT = 48;
const STRIP_HEIGHT = 4;

/**
 * The button group hides its overflow so that the highlight strip follows the rounded corners at
 * either end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: StyleGuide.sizeBig,
  },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 4,
    overflow: 'hidden',
  },
  button: { flex: 1 },
  strip: { height: STRIP_HEIGHT },
  highlightStrip: { backgroundColor: ColorPalette.mainBlue },
  labelBox: { height: LABEL_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: TextPalette.bold16,
  arrow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
