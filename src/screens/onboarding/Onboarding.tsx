/*
 * Shows the tour as a horizontal pager with a Skip button, page dots and a Next or Done button
 * over it. The page index ties them together: it picks the lit dot and the button's step. It
 * changes in two ways, by pressing Next or when useScrollRest reports that a swipe has come to
 * rest. Skip and Done leave by the same exit, which the route's parameter decides.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type NativeScrollEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenHeight, getScreenWidth } from '@/platform/device';
import { type MainStackParamList } from '@/screens/routes';
import { EmptyButton } from '@/ui/components/EmptyButton';
import { FilledButton } from '@/ui/components/FilledButton';
import { useScrollRest } from '@/ui/scroll/useScrollRest';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { OnboardingPage } from './OnboardingPage';
import { OnboardingPageControl } from './OnboardingPageControl';
import { onboardingExit, ONBOARDING_PAGES, pageIndexForOffset, primaryStep } from './onboardingSteps';

/** The product tour: five pictures, stepped through with Next or swiped; Skip or Done ends it. */
export function Onboarding() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Onboarding'>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Onboarding'>>();
  const { colors } = useCustomTheme();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<number>>(null);
  // The screen's size serves for the first render; onLayout then replaces it with the size the
  // view really has.
  const [size, setSize] = useState({ width: getScreenWidth(), height: getScreenHeight() });
  const [pageIndex, setPageIndex] = useState(0);
  const pageWidth = size.width;
  // Turns the resting offset into a page. It must be rebuilt when the width changes, or offsets
  // would be divided by the old width: 780 is page 2 at 390 wide but page 1 at 780.
  const onRest = useCallback(
    (metrics: NativeScrollEvent) => setPageIndex(pageIndexForOffset(metrics.contentOffset.x, pageWidth)),
    [pageWidth],
  );
  const rest = useScrollRest(onRest);
  const step = primaryStep(pageIndex);

  const onSkip = () => {
    // The route may be opened without parameters, which counts as not optional and leads to the
    // sign grid.
    const exit = onboardingExit(params?.isSignSelectionOptional);
    if (exit.name === 'Home') navigation.navigate('Home');
    else navigation.navigate('SignSelector', exit.params);
  };

  const onPrimary = () => {
    if (step.kind === 'done') {
      onSkip();
      return;
    }
    // With pages 390 wide, going to page 2 scrolls to 2 * 390 = 780.
    listRef.current?.scrollToOffset({ offset: step.nextIndex * size.width, animated: true });
    // The index is set without waiting for the scroll to end, so the dots and label change at once
    // and a quick second press moves on from the new page.
    setPageIndex(step.nextIndex);
  };

  // Pages, offsets and rounding share this measured size, so they stay in step when the view is
  // resized. Setting it only on a real difference avoids needless renders.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]} testID="Onboarding" onLayout={onLayout}>
      <FlatList
        ref={listRef}
        data={ONBOARDING_PAGES}
        keyExtractor={String}
        horizontal
        pagingEnabled
        // A keyboard reaches the pages too, not only the buttons.
        focusable
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        renderItem={({ item }) => <OnboardingPage index={item} width={size.width} height={size.height} />}
        onScroll={(event) => rest.onScrollMetrics(event.nativeEvent)}
        onMomentumScrollEnd={rest.onMomentumScrollEnd}
      />
      <View style={[styles.skip, { top: insets.top }]}>
        <EmptyButton
          accessibilityRole="button"
          accessibilityLabel="Skip"
          onPress={onSkip}
          textProps={{ style: styles.skipLabel }}
        >
          Skip
        </EmptyButton>
      </View>
      <View style={[styles.footer, { bottom: insets.bottom + FOOTER_GAP }]}>
        <OnboardingPageControl pageIndex={pageIndex} />
        <View style={styles.primary}>
          <FilledButton accessibilityRole="button" accessibilityLabel={step.label} onPress={onPrimary}>
            {step.label}
          </FilledButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read only while rendering, after the
 * module has loaded.
 */
const FOOTER_GAP = 20;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  skip: { position: 'absolute', right: 20 },
  skipLabel: { ...TextPalette.bold16, color: ColorPalette.lightGreyBlue },
  footer: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  primary: { width: 100 },
});
