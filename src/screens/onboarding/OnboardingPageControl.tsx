import { StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { ONBOARDING_PAGES } from './onboardingSteps';

export interface OnboardingPageControlProps {
  pageIndex: number;
}

/** The tour's dots; the current page's dot is blue. */
export function OnboardingPageControl({ pageIndex }: OnboardingPageControlProps) {
  const isDark = useDarkTheme();
  const other = isDark ? ColorPalette.white : ColorPalette.black;
  return (
    <View
      style={styles.row}
      accessible
      // The dots as one picture with its words: a label needs a role to be read.
      accessibilityRole="image"
      accessibilityLabel={`Page ${pageIndex + 1} of ${ONBOARDING_PAGES.length}`}
    >
      {ONBOARDING_PAGES.map((index) => (
        <View
          key={index}
          style={[styles.dot, { backgroundColor: index === pageIndex ? ColorPalette.mainBlue : other }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 5 },
});
