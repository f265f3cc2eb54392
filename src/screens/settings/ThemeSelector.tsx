import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectDarkMode, setDarkMode } from '@/state/slices/darkModeSlice';
import { CustomText } from '@/ui/components/CustomText';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { TextSurface } from '@/ui/theme/textSurface';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { radioKeyAction } from './radioGroupKeys';

interface Segment {
  label: 'Auto' | 'Dark' | 'Light';
  choice: DarkModeType | undefined;
}

const THEME_SEGMENTS: readonly Segment[] = [
  { label: 'Auto', choice: undefined },
  { label: 'Dark', choice: DarkModeType.Dark },
  { label: 'Light', choice: DarkModeType.Light },
];

/** Any stored value other than Dark or Light shows as "Auto". */
export function selectedSegmentLabel(choice: unknown): Segment['label'] {
  return (
    THEME_SEGMENTS.find((segment) => segment.choice !== undefined && segment.choice === choice)?.label ??
    'Auto'
  );
}

// A key event as react-native-web hands it on (the DOM's own event); phones send none.
interface GroupKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Auto, Dark or Light; the theme in force follows at once. With a keyboard the three are one radio
 * group: one Tab stop (the chosen radio), the arrows move and choose, Space chooses.
 */
export function ThemeSelector() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectDarkMode);
  const { colors } = useCustomTheme();
  const selected = selectedSegmentLabel(stored);
  const radios = useRef<(View | null)[]>([]);

  const choose = (index: number) => dispatch(setDarkMode(THEME_SEGMENTS[index].choice));
  const onKeyDown = (index: number) => (event: GroupKeyEvent) => {
    const action = radioKeyAction(event.key ?? event.nativeEvent?.key ?? '', index, THEME_SEGMENTS.length);
    if (!action) return;
    event.preventDefault?.();
    if (action.kind === 'choose') return choose(index);
    choose(action.to);
    (radios.current[action.to] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  return (
    <View
      style={[styles.track, { backgroundColor: colors.fadeShadowLight }]}
      accessibilityRole="radiogroup"
      accessibilityLabel="Theme"
    >
      {THEME_SEGMENTS.map((segment, index) => {
        const isSelected = segment.label === selected;
        return (
          <Pressable
            key={segment.label}
            ref={(node) => {
              radios.current[index] = node;
            }}
            tabIndex={isSelected ? 0 : -1}
            // Passed on to the page by react-native-web.
            {...({ onKeyDown: onKeyDown(index) } as object)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            // The browser layer reads the ARIA form.
            aria-checked={isSelected}
            onPress={() => choose(index)}
            style={[styles.segment, isSelected && styles.selected]}
          >
            <TextSurface color={isSelected ? ColorPalette.mainBlue : colors.white}>
              <CustomText style={[styles.label, { color: isSelected ? ColorPalette.white : colors.black }]}>
                {segment.label}
              </CustomText>
            </TextSurface>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 10;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: StyleGuide.sizeBig, borderRadius: RADIUS, padding: 2 },
  segment: { flex: 1, ...StyleGuide.alignment.center, borderRadius: RADIUS - 2 },
  selected: { backgroundColor: ColorPalette.mainBlue },
  label: TextPalette.bold20,
});
