/*
 * Draws a horizontal row of pressable signs that grow and brighten towards the centre, and tells
 * the caller which sign is centred when scrolling stops. Scroll events feed two consumers:
 * `scrollX`, which drives the interpolations, and the rest hook, which decides when an offset has
 * settled. A press only starts a scroll, so its report takes the same path as a swipe. Snapping,
 * side padding, interpolation and the offset lookup share one slot width and must agree on it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AllSigns, getSignName, type SignType } from '@/core/signs';
import { getScreenWidth, isTabletDevice, isWeb } from '@/platform/device';
import { CustomText } from '@/ui/components/CustomText';
import { useScrollRest } from '@/ui/scroll/useScrollRest';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { CAROUSEL_METRICS, carouselInterpolation, carouselSignForOffset } from './signCarousel';
import { SignWithShadow } from './SignWithShadow';

export interface HorizontalSignSelectorProps {
  onSignSelected: (sign: SignType) => void;
}

// Browsers ignore snapToInterval; CSS scroll snapping does the same job there.
const WEB_SNAP_CONTAINER = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const WEB_SNAP_ITEM = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * A snapping carousel of the twelve signs, starting at Aries. It reports Aries once when first shown
 * and then the centred sign each time it comes to rest; it never stores a sign.
 */
export function HorizontalSignSelector({ onSignSelected }: HorizontalSignSelectorProps) {
  const { colors } = useCustomTheme();
  const metrics = isTabletDevice() ? CAROUSEL_METRICS.tablet : CAROUSEL_METRICS.phone;
  // The screen width is a first guess for the padding until `onLayout` delivers the measured one.
  const [width, setWidth] = useState(getScreenWidth());
  // Created once and kept; a new value on each render would lose the current offset.
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const onSignSelectedRef = useRef(onSignSelected);
  const reportedFirst = useRef(false);
  const web = isWeb();
  const slot = metrics.slot;

  // Keeps the newest callback in a ref, so `onRest` stays the same function when the parent passes
  // a new one, and a rest still pending reaches the latest callback.
  useEffect(() => {
    onSignSelectedRef.current = onSignSelected;
  });

  useEffect(() => {
    // The ref outlives a repeated run of this effect, as in React's Strict Mode during
    // development, so Aries is not reported twice.
    if (reportedFirst.current) return;
    reportedFirst.current = true;
    onSignSelectedRef.current(AllSigns[0]);
  }, []);

  // The parameter `metrics` is the scroll event's and hides the carousel sizes of the same name,
  // so the slot has to come from the outer constant.
  const onRest = useCallback(
    (metrics: NativeScrollEvent) =>
      onSignSelectedRef.current(carouselSignForOffset(metrics.contentOffset.x, slot)),
    [slot],
  );
  const rest = useScrollRest(onRest);
  // Item `index` is centred at `index * slot` because the side padding already centres item 0 at
  // offset 0.
  const scrollToIndex = (index: number) => scrollRef.current?.scrollTo({ x: index * slot, animated: true });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Half the leftover width on each side lets the end items reach the centre: a view 400 wide with
  // a slot of 100 gets 150. A view narrower than a slot gets 0, not a negative padding.
  const sidePadding = Math.max(0, (width - metrics.slot) / 2);

  return (
    <Animated.ScrollView
      ref={scrollRef}
      horizontal
      testID="HorizontalSignSelector"
      showsHorizontalScrollIndicator={false}
      snapToInterval={metrics.slot}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={web ? WEB_SNAP_CONTAINER : undefined}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: !web,
        // The browser half of the rest hook depends on these events; the phone half ignores them
        // and waits for the momentum end.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => rest.onScrollMetrics(event.nativeEvent),
      })}
      onMomentumScrollEnd={rest.onMomentumScrollEnd}
    >
      {AllSigns.map((sign, index) => {
        // For index 2 and a slot of 100 the input range is 100, 200, 300: full size at offset 200,
        // half size a slot to either side.
        const motion = carouselInterpolation(index, metrics.slot);
        // Without the clamp the scale would keep falling past 0.5, reaching 0 two slots away and
        // then turning negative.
        const transform = [
          {
            scale: scrollX.interpolate({
              inputRange: motion.inputRange,
              outputRange: motion.scale,
              extrapolate: 'clamp',
            }),
          },
        ];
        const opacity = scrollX.interpolate({
          inputRange: motion.inputRange,
          outputRange: motion.opacity,
          extrapolate: 'clamp',
        });
        const name = getSignName(sign) ?? '';
        return (
          <View key={sign} style={[{ width: metrics.slot }, styles.slot, web ? WEB_SNAP_ITEM : undefined]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => scrollToIndex(index)}
            >
              <Animated.View
                style={[
                  styles.item,
                  { width: metrics.itemWidth, height: metrics.itemHeight, opacity, transform },
                ]}
              >
                <SignWithShadow sign={sign} width={metrics.glyph} />
                <CustomText
                  numberOfLines={1}
                  style={[TextPalette[metrics.nameSize], { color: colors.black }]}
                >
                  {name}
                </CustomText>
              </Animated.View>
            </Pressable>
          </View>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
