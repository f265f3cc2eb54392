/*
 * Draws a sign's picture as a stack of absolutely placed layers, painted back to front: stars and
 * glow, constellation, halo, orbiting moon, glyph, twinkles. Apart from the scattered stars, the
 * layers are placed from the horizontal middle of `width`, and the large ones share one fixed
 * centre height. The system's reduced-motion setting goes into `useBannerMotion`, which returns
 * one style per moving layer, either animated or at rest. The theme picks the colours and
 * opacities, and a value that is not a sign loses its constellation and glyph while the rest is
 * still drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { Ink } from '@/assets/images/palette';
import { ConstellationFigure } from '@/assets/images/SignPictures';
import { scatterStars } from '@/assets/images/starField';
import { Svg, Circle, Defs, Path, RadialGradient, Rect, Stop } from '@/assets/images/svg';
import { useSvgId } from '@/assets/images/useSvgId';
import { isSignType, type SignType } from '@/core/signs';

import { AppImage } from './AppImage';
import { getImageForSign } from './getImageForSign';
import { useBannerMotion } from './signBannerMotion';
import { TWINKLES } from './signBannerMotions';

const SIGN_BANNER_HEIGHT = 192;

export interface SignBannerProps {
  sign: SignType;
  isDark: boolean;
  width: number;
  /**
   * Sizes the box and the star field only. The other layers keep their fixed distance from the
   * top, so a smaller height does not move them up.
   */
  height?: number;
  testID?: string;
}

/**
 * Sizes in layout units. The halo box is twice the glyph, 152 across, and the glow is a rectangle
 * of 300 by 150, which stretches its round gradient into a wide ellipse.
 */
const GLYPH = 76;
const GLOW = 150;
const FIGURE = 144;
/**
 * Diameter of the moon's path: its box runs from 78 - 62 = 16 to 140 down the banner.
 */
const ORBIT = 124;
// The glyph sits above the middle: the screen lays the sign's dates over the lower part.
const CENTRE_Y = 78;

const TONES = {
  dark: { glow: Ink.mistBlue, glowOpacity: 0.55, star: Ink.white, figure: Ink.mainBlue, figureOpacity: 0.55 },
  light: {
    glow: Ink.mainBlue,
    glowOpacity: 0.22,
    star: Ink.mainBlue,
    figureOpacity: 0.4,
    figure: Ink.mainBlue,
  },
} as const;

/**
 * Starts as false, so the banner may move briefly until the system answers. After that the
 * listener keeps the value current.
 */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // Keeps an answer that comes after unmount from setting state.
    let live = true;
    // Where the method is missing, the optional call skips the whole chain, `then` and `catch`
    // included. A failed query leaves the value as it was.
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => live && setReduce(on))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/**
 * A four-pointed star whose sides bend inward because each curve uses the centre as its control
 * point. `sparkle(5, 5, 5)` starts at 5,0 and passes through 10,5, then 5,10, then 0,5.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/**
 * The animated picture of a sign for the top of the horoscope screens: the blue glyph breathing in a
 * soft glow, a small moon on its orbit, the sign's constellation drifting behind and a few twinkling stars.
 */
export function SignBanner({ sign, isDark, width, height = SIGN_BANNER_HEIGHT, testID }: SignBannerProps) {
  const tone = TONES[isDark ? 'dark' : 'light'];
  const still = useReduceMotion();
  const motion = useBannerMotion(still);
  // The fills find their gradients by these ids, so the glow and the halo each need their own.
  const glowId = useSvgId('bannerglow');
  const haloId = useSvgId('bannerhalo');
  // About one star per 14 units of width: 390 gives 28. Memoised so that a change of theme or
  // motion does not scatter them again.
  const stars = useMemo(() => scatterStars(Math.round(width / 14), width, height, 5), [width, height]);
  const glyph = getImageForSign(sign, 'SignWithShadow');
  const cx = width / 2;
  // Centre x, centre y and half-size of each twinkle. The position in this list also picks the
  // motion from `TWINKLES`, so a fourth entry would need a fourth name there. At width 390 the
  // centres lie at x 99, 299 and 257.
  const twinkleAt = [
    [cx - 96, 36, 5],
    [cx + 104, 58, 6],
    [cx + 62, 130, 4],
  ] as const;

  // In each moving layer the motion style comes last, so it wins over the placement before it.
  // `drift` sets no opacity, which is why the constellation keeps the one from its tone.
  return (
    <View testID={testID ?? 'SignBanner'} style={{ width, height, pointerEvents: 'none' }}>
      <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
        <Defs>
          <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={tone.glow} stopOpacity={tone.glowOpacity} />
            <Stop offset="1" stopColor={tone.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        {stars.map((s) => (
          <Circle
            key={`${s.x}-${s.y}`}
            cx={s.x}
            cy={s.y}
            r={s.r}
            fill={tone.star}
            opacity={s.opacity * 0.6}
          />
        ))}
        <Rect x={cx - GLOW} y={CENTRE_Y - GLOW / 2} width={GLOW * 2} height={GLOW} fill={`url(#${glowId})`} />
      </Svg>
      {isSignType(sign) && (
        <Animated.View
          testID="SignBanner-constellation"
          style={[
            styles.centred,
            { left: cx - FIGURE / 2, top: CENTRE_Y - FIGURE / 2, opacity: tone.figureOpacity },
            motion.drift,
          ]}
        >
          <Svg width={FIGURE} height={FIGURE} viewBox="0 0 100 100">
            <ConstellationFigure sign={sign} color={tone.figure} lineOpacity={0.8} />
          </Svg>
        </Animated.View>
      )}
      <Animated.View
        style={[
          styles.centred,
          {
            left: cx - GLYPH,
            top: CENTRE_Y - GLYPH,
            width: GLYPH * 2,
            height: GLYPH * 2,
          },
          motion.halo,
        ]}
      >
        <Svg width={GLYPH * 2} height={GLYPH * 2} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id={haloId} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={tone.glow} stopOpacity={isDark ? 0.6 : 0.25} />
              <Stop offset="0.6" stopColor={tone.glow} stopOpacity={isDark ? 0.18 : 0.08} />
              <Stop offset="1" stopColor={tone.glow} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={50} cy={50} r={40} fill={`url(#${haloId})`} />
          <Circle
            cx={50}
            cy={50}
            r={44}
            stroke={tone.figure}
            strokeOpacity={0.35}
            strokeWidth={0.5}
            fill="none"
          />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.centred,
          {
            left: cx - ORBIT / 2,
            top: CENTRE_Y - ORBIT / 2,
            width: ORBIT,
            height: ORBIT,
          },
          motion.orbit,
        ]}
      >
        <View style={[styles.moon, { backgroundColor: isDark ? Ink.lightBlue : Ink.mainBlue }]} />
      </Animated.View>
      {glyph && (
        <Animated.View
          style={[
            styles.centred,
            {
              left: cx - GLYPH / 2,
              top: CENTRE_Y - GLYPH / 2,
            },
            motion.glyph,
          ]}
        >
          <AppImage
            name={glyph}
            width={GLYPH}
            height={GLYPH}
            tintColor={isDark ? Ink.lightBlue : undefined}
          />
        </Animated.View>
      )}
      {twinkleAt.map(([x, y, r], i) => (
        <Animated.View
          key={`${x}-${y}`}
          style={[
            styles.centred,
            {
              left: x - r,
              top: y - r,
            },
            motion[TWINKLES[i]],
          ]}
        >
          <Svg width={r * 2} height={r * 2} viewBox={`0 0 ${r * 2} ${r * 2}`}>
            <Path d={sparkle(r, r, r)} fill={i === 1 ? Ink.mainBlue : tone.star} />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The moon is centred on the middle of its box's top edge (59 + 3 = 62 across, -3 + 3 = 0 down).
 * Rotating the box about its centre therefore carries the moon round a circle of radius 62.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute' },
  moon: { position: 'absolute', top: -3, left: ORBIT / 2 - 3, width: 6, height: 6, borderRadius: 3 },
});
