import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ink } from '@/assets/images/palette';
import { ConstellationFigure } from '@/assets/images/SignPictures';
import { scatterStars } from '@/assets/images/starField';
import { Svg, Circle, Defs, Path, RadialGradient, Rect, Stop } from '@/assets/images/svg';
import { useSvgId } from '@/assets/images/useSvgId';
import { isSignType, type SignType } from '@/core/signs';

import { AppImage } from './AppImage';
import { getImageForSign } from './getImageForSign';

export const SIGN_BANNER_HEIGHT = 192;

export interface SignBannerProps {
  sign: SignType;
  isDark: boolean;
  width: number;
  height?: number;
  testID?: string;
}

const GLYPH = 76;
const GLOW = 150;
const FIGURE = 144;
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

const useNativeDriver = Platform.OS !== 'web';

type Pose = { opacity?: number; scale?: number; translateX?: number; translateY?: number; rotate?: string };

interface Motion {
  duration: number;
  /** Out and back again (eased), or once round and start over (linear). */
  bounce: boolean;
  delay?: number;
  from: Pose;
  to: Pose;
}

// Every moving layer of the banner, each at rest in `from`.
const MOTIONS = {
  halo: {
    duration: 3200,
    bounce: true,
    from: { opacity: 0.55, scale: 0.85 },
    to: { opacity: 1, scale: 1.1 },
  },
  glyph: { duration: 3200, bounce: true, from: { translateY: 2 }, to: { translateY: -3 } },
  drift: {
    duration: 9000,
    bounce: true,
    from: { translateX: -14, rotate: '-4deg' },
    to: { translateX: 14, rotate: '4deg' },
  },
  orbit: { duration: 14000, bounce: false, from: { rotate: '0deg' }, to: { rotate: '360deg' } },
  twinkle0: { duration: 1800, bounce: true, delay: 0, from: { opacity: 0.2 }, to: { opacity: 1 } },
  twinkle1: { duration: 2300, bounce: true, delay: 600, from: { opacity: 0.2 }, to: { opacity: 1 } },
  twinkle2: { duration: 2000, bounce: true, delay: 1200, from: { opacity: 0.2 }, to: { opacity: 1 } },
} satisfies Record<string, Motion>;

type MotionName = keyof typeof MOTIONS;
type MotionStyles = Record<MotionName, StyleProp<ViewStyle> | Animated.WithAnimatedObject<ViewStyle>>;
const TWINKLES = ['twinkle0', 'twinkle1', 'twinkle2'] as const;
const TRANSFORMS = ['translateX', 'translateY', 'scale', 'rotate'] as const;

function poseStyle(pose: Pose): ViewStyle {
  const transform = TRANSFORMS.filter((key) => pose[key] !== undefined).map(
    (key) => ({ [key]: pose[key] }) as NonNullable<ViewStyle['transform']>[number] & object,
  );
  return {
    ...(pose.opacity !== undefined && { opacity: pose.opacity }),
    ...(transform.length > 0 && { transform: transform as ViewStyle['transform'] }),
  };
}

// A value running 0 → 1 (and back, when `bounce`) for ever; it rests at 0 while motion is reduced.
function useLoop({ duration, bounce, delay = 0 }: Motion, still: boolean): Animated.Value {
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    if (still) return undefined;
    const ease = bounce ? Easing.inOut(Easing.sin) : Easing.linear;
    const forth = Animated.timing(value, { toValue: 1, duration, easing: ease, useNativeDriver });
    const back = Animated.timing(value, { toValue: 0, duration, easing: ease, useNativeDriver });
    const loop = Animated.loop(
      bounce ? Animated.sequence([Animated.delay(delay), forth, back]) : forth,
      bounce ? undefined : { resetBeforeIteration: true },
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, duration, bounce, still, delay]);
  return value;
}

function animatedStyle({ from, to }: Motion, value: Animated.Value) {
  const between = <T extends number | string>(a: T, b: T) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [a, b] as number[] | string[] });
  const transform = TRANSFORMS.filter((key) => from[key] !== undefined).map((key) => ({
    [key]: between(from[key] as number | string, to[key] as number | string),
  }));
  return {
    ...(from.opacity !== undefined && { opacity: between(from.opacity, to.opacity ?? from.opacity) }),
    ...(transform.length > 0 && { transform }),
  } as Animated.WithAnimatedObject<ViewStyle>;
}

// Phones: Animated values on the native driver, so frames never pass through React.
function useNativeMotion(still: boolean): MotionStyles {
  const breathe = useLoop(MOTIONS.halo, still);
  const drift = useLoop(MOTIONS.drift, still);
  const orbit = useLoop(MOTIONS.orbit, still);
  const twinkle0 = useLoop(MOTIONS.twinkle0, still);
  const twinkle1 = useLoop(MOTIONS.twinkle1, still);
  const twinkle2 = useLoop(MOTIONS.twinkle2, still);
  return useMemo(
    () => ({
      halo: animatedStyle(MOTIONS.halo, breathe),
      glyph: animatedStyle(MOTIONS.glyph, breathe),
      drift: animatedStyle(MOTIONS.drift, drift),
      orbit: animatedStyle(MOTIONS.orbit, orbit),
      twinkle0: animatedStyle(MOTIONS.twinkle0, twinkle0),
      twinkle1: animatedStyle(MOTIONS.twinkle1, twinkle1),
      twinkle2: animatedStyle(MOTIONS.twinkle2, twinkle2),
    }),
    [breathe, drift, orbit, twinkle0, twinkle1, twinkle2],
  );
}

const pct = (share: number) => `${Math.round(share * 1000) / 10}%`;

// The browser: Animated without a native driver re-renders on every frame, so the same motions
// run as CSS keyframes instead and cost no React work at all.
// Keyframes are written out as CSS as they are: transforms go in as CSS text, not as a list.
function cssPose(pose: Pose): Record<string, string | number> {
  const units = { translateX: 'px', translateY: 'px', scale: '', rotate: '' } as const;
  const transform = TRANSFORMS.filter((key) => pose[key] !== undefined)
    .map((key) => `${key}(${pose[key]}${units[key]})`)
    .join(' ');
  return {
    ...(pose.opacity !== undefined && { opacity: pose.opacity }),
    ...(transform && { transform }),
  };
}

function keyframesOf({ duration, bounce, delay = 0, from, to }: Motion): ViewStyle {
  const cycle = bounce ? delay + 2 * duration : duration;
  const frames = bounce
    ? {
        '0%': cssPose(from),
        ...(delay > 0 && { [pct(delay / cycle)]: cssPose(from) }),
        [pct((delay + duration) / cycle)]: cssPose(to),
        '100%': cssPose(from),
      }
    : { '0%': cssPose(from), '100%': cssPose(to) };
  const css = {
    animationKeyframes: [frames],
    animationDuration: `${cycle}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: bounce ? 'cubic-bezier(0.37, 0, 0.63, 1)' : 'linear',
  };
  return css as ViewStyle;
}

const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create(
        Object.fromEntries(
          Object.entries(MOTIONS).map(([name, motion]) => [name, keyframesOf(motion)]),
        ) as Record<MotionName, ViewStyle>,
      )
    : undefined;

const restingMotion = Object.fromEntries(
  Object.entries(MOTIONS).map(([name, motion]) => [name, poseStyle(motion.from)]),
) as MotionStyles;

function useWebMotion(still: boolean): MotionStyles {
  return still || !webMotion ? restingMotion : webMotion;
}

const useMotion = Platform.OS === 'web' ? useWebMotion : useNativeMotion;

function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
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

const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/**
 * The animated picture of a sign for the top of the horoscope screens: the blue glyph breathing in a
 * soft glow, a small moon on its orbit, the sign's constellation drifting behind and a few twinkling stars.
 */
export function SignBanner({ sign, isDark, width, height = SIGN_BANNER_HEIGHT, testID }: SignBannerProps) {
  const tone = TONES[isDark ? 'dark' : 'light'];
  const still = useReduceMotion();
  const motion = useMotion(still);
  const glowId = useSvgId('bannerglow');
  const haloId = useSvgId('bannerhalo');
  const stars = useMemo(() => scatterStars(Math.round(width / 14), width, height, 5), [width, height]);
  const glyph = getImageForSign(sign, 'SignWithShadow');
  const cx = width / 2;
  const twinkleAt = [
    [cx - 96, 36, 5],
    [cx + 104, 58, 6],
    [cx + 62, 130, 4],
  ] as const;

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

const styles = StyleSheet.create({
  centred: { position: 'absolute' },
  moon: { position: 'absolute', top: -3, left: ORBIT / 2 - 3, width: 6, height: 6, borderRadius: 3 },
});
