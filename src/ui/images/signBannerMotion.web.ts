// The browser version; the phone version signBannerMotion.ts drives Animated values natively.
import { StyleSheet, type ViewStyle } from 'react-native';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './signBannerMotion';
import type * as Browser from './signBannerMotion.web';
import {
  type Motion,
  type MotionName,
  MOTIONS,
  type Pose,
  restingMotion,
  TRANSFORMS,
  type UseBannerMotion,
} from './signBannerMotions';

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

const webMotion = StyleSheet.create(
  Object.fromEntries(Object.entries(MOTIONS).map(([name, motion]) => [name, keyframesOf(motion)])) as Record<
    MotionName,
    ViewStyle
  >,
);

export const useBannerMotion: UseBannerMotion = (still) => (still ? restingMotion : webMotion);

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
