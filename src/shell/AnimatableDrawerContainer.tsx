// Phone layer (reanimated on the UI thread); the browser one is AnimatableDrawerContainer.web.tsx.
import { useDrawerProgress } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { drawerInterpolation } from './drawerInterpolation';

export interface AnimatableDrawerContainerProps {
  children: ReactNode;
}

/** A drawer screen that shrinks and rounds as the drawer opens, framed by a shadowed card behind it. */
export function AnimatableDrawerContainer({ children }: AnimatableDrawerContainerProps) {
  // Runs from 0 (closed) to 1 (open) as a shared value: the two styles below follow it without
  // this component rendering again.
  const progress = useDrawerProgress();
  const { colors } = useCustomTheme();

  // This callback runs on the UI thread, so `drawerInterpolation` has to stay a worklet; a plain
  // function cannot be called from there.
  const backCardStyle = useAnimatedStyle(() => {
    const { backCard } = drawerInterpolation(progress.value);
    // Shift before scale keeps the shift in unscaled points: 100 with a scale of 0.8 moves the
    // card by 100, in the other order by 80.
    return { transform: [{ translateX: backCard.translateX }, { scale: backCard.scale }] };
  });

  const frontStyle = useAnimatedStyle(() => {
    const { front } = drawerInterpolation(progress.value);
    return {
      borderRadius: front.borderRadius,
      transform: [{ translateX: front.translateX }, { scale: front.scale }],
    };
  });

  return (
    <View style={styles.fill}>
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, styles.backCard, { backgroundColor: colors.white }, backCardStyle]}
      />
      <Animated.View style={[styles.layer, styles.front, frontStyle]}>{children}</Animated.View>
    </View>
  );
}

/**
 * The shadow sits on a card of its own because `front` clips its children to the rounded corners,
 * and on iOS that clipping would cut off a shadow as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  backCard: {
    borderRadius: 40,
    shadowColor: ColorPalette.mainBlueTransparentDark,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 40,
    elevation: 40,
  },
  front: { overflow: 'hidden' },
});
