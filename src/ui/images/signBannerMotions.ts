// What the sign banner's motion module gives on each platform (signBannerMotion.ts on phones,
// signBannerMotion.web.ts in the browser): one style per moving layer, each at rest in `from`.
import { type Animated, type StyleProp, type ViewStyle } from 'react-native';

export type Pose = {
  opacity?: number;
  scale?: number;
  translateX?: number;
  translateY?: number;
  rotate?: string;
};

export interface Motion {
  duration: number;
  /** Out and back again (eased), or once round and start over (linear). */
  bounce: boolean;
  delay?: number;
  from: Pose;
  to: Pose;
}

// Every moving layer of the banner, each at rest in `from`.
export const MOTIONS = {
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

export type MotionName = keyof typeof MOTIONS;
export type MotionStyles = Record<MotionName, StyleProp<ViewStyle> | Animated.WithAnimatedObject<ViewStyle>>;
export const TWINKLES = ['twinkle0', 'twinkle1', 'twinkle2'] as const;
export const TRANSFORMS = ['translateX', 'translateY', 'scale', 'rotate'] as const;

function poseStyle(pose: Pose): ViewStyle {
  const transform = TRANSFORMS.filter((key) => pose[key] !== undefined).map(
    (key) => ({ [key]: pose[key] }) as NonNullable<ViewStyle['transform']>[number] & object,
  );
  return {
    ...(pose.opacity !== undefined && { opacity: pose.opacity }),
    ...(transform.length > 0 && { transform: transform as ViewStyle['transform'] }),
  };
}

export const restingMotion = Object.fromEntries(
  Object.entries(MOTIONS).map(([name, motion]) => [name, poseStyle(motion.from)]),
) as MotionStyles;

/** The styles of the moving layers; all at rest while motion is reduced (`still`). */
export type UseBannerMotion = (still: boolean) => MotionStyles;
