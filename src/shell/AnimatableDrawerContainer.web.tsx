// Browser layer; the phone one is AnimatableDrawerContainer.tsx (reanimated on the UI thread).
import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type Fits } from '@/core/platformPair';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import type * as Phone from './AnimatableDrawerContainer';
import type { AnimatableDrawerContainerProps } from './AnimatableDrawerContainer';
import type * as Browser from './AnimatableDrawerContainer.web';
import { drawerInterpolation } from './drawerInterpolation';
import { DRAWER_TRANSITION_MS, drawerKeyframes, type CssKeyframes } from './drawerKeyframes';

export type { AnimatableDrawerContainerProps } from './AnimatableDrawerContainer';

function restingStyles(progress: 0 | 1) {
  const { backCard, front } = drawerInterpolation(progress);
  return {
    backCard: { transform: [{ translateX: backCard.translateX }, { scale: backCard.scale }] },
    front: {
      borderRadius: front.borderRadius,
      transform: [{ translateX: front.translateX }, { scale: front.scale }],
    },
  };
}

function keyframeStyle(frames: CssKeyframes): ViewStyle {
  // react-native-web compiles these into one @keyframes rule per style, once.
  const css = {
    animationKeyframes: [frames],
    animationDuration: `${DRAWER_TRANSITION_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  };
  return css as ViewStyle;
}

const opening = drawerKeyframes(true);
const closing = drawerKeyframes(false);
const motion = StyleSheet.create({
  backOpening: keyframeStyle(opening.backCard),
  frontOpening: keyframeStyle(opening.front),
  backClosing: keyframeStyle(closing.backCard),
  frontClosing: keyframeStyle(closing.front),
});
const resting = { open: restingStyles(1), closed: restingStyles(0) };

// When the drawer last closed, as seen by any of its screens. A screen first drawn by the close
// itself (a menu entry's screen on its first visit) would otherwise slide in flat and full size,
// its plain edge cutting through the menu's labels; it joins the close instead, as a card.
const drawer: { status?: string; closedAt?: number } = {};

function noteStatus(status: string): void {
  if (drawer.status === 'open' && status === 'closed') drawer.closedAt = Date.now();
  drawer.status = status;
}

/** How far into the drawer's close a screen first drawn now is; nothing outside a close. */
function intoClose(status: string): number | undefined {
  if (status !== 'closed' || drawer.closedAt === undefined) return undefined;
  const elapsed = Date.now() - drawer.closedAt;
  return elapsed < DRAWER_TRANSITION_MS ? elapsed : undefined;
}

/** A drawer screen that shrinks and rounds as the drawer opens, framed by a shadowed card behind it. */
export function AnimatableDrawerContainer({ children }: AnimatableDrawerContainerProps) {
  const status = useDrawerStatus();
  noteStatus(status);
  const { colors } = useCustomTheme();
  const isOpen = status === 'open';
  // The first pose is drawn still, unless the screen comes in with a close; then only a change of
  // the drawer's state animates.
  const firstStatus = useRef(status);
  const [joined, setJoined] = useState(() => intoClose(status));
  const [moved, setMoved] = useState(joined !== undefined);
  useEffect(() => {
    if (status === firstStatus.current) return;
    setMoved(true);
    setJoined(undefined);
  }, [status]);
  // In step with the others: started as far back as the close has already gone.
  const catchUp = joined !== undefined ? ({ animationDelay: `-${joined}ms` } as ViewStyle) : undefined;

  const rest = isOpen ? resting.open : resting.closed;
  const backMotion = moved ? (isOpen ? motion.backOpening : motion.backClosing) : undefined;
  const frontMotion = moved ? (isOpen ? motion.frontOpening : motion.frontClosing) : undefined;

  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.layer,
          styles.backCard,
          { backgroundColor: colors.white },
          rest.backCard,
          backMotion,
          catchUp,
        ]}
      />
      <View style={[styles.layer, styles.front, rest.front, frontMotion, catchUp]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  backCard: {
    // A style, not the prop, which react-native-web has deprecated.
    pointerEvents: 'none',
    borderRadius: 40,
    boxShadow: `0 0 40px ${ColorPalette.mainBlueTransparentDark}`,
  },
  front: { overflow: 'hidden' },
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
