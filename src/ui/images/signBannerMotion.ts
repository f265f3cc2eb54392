// The phone version; the browser's signBannerMotion.web.ts runs the same motions as CSS keyframes.
import { useEffect, useMemo } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { type Motion, MOTIONS, TRANSFORMS, type UseBannerMotion } from './signBannerMotions';

// A value running 0 → 1 (and back, when `bounce`) for ever; it rests at 0 while motion is reduced.
function useLoop({ duration, bounce, delay = 0 }: Motion, still: boolean): Animated.Value {
  // One value for the life of the component; a new one on each render would cut the running loop
  // off from the styles built on it.
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    // When `still` turns true, the cleanup of the previous run has already stopped the loop and
    // put the value back to 0.
    if (still) return undefined;
    const ease = bounce ? Easing.inOut(Easing.sin) : Easing.linear;
    const forth = Animated.timing(value, { toValue: 1, duration, easing: ease, useNativeDriver: true });
    const back = Animated.timing(value, { toValue: 0, duration, easing: ease, useNativeDriver: true });
    // The delay is part of the sequence, so it returns in every cycle: 600 ms of waiting and 2300
    // ms each way repeat every 5200 ms. A one-way run ignores the delay; it ends at 1 and has to
    // be reset to 0 before each round.
    const loop = Animated.loop(
      bounce ? Animated.sequence([Animated.delay(delay), forth, back]) : forth,
      bounce ? undefined : { resetBeforeIteration: true },
    );
    loop.start();
    return () => {
      loop.stop();
      // Set after stopping, so the layer rests in its `from` pose and not wherever the loop was
      // halted.
      value.setValue(0);
    };
  }, [value, duration, bounce, still, delay]);
  return value;
}

/**
 * Maps the value onto the two poses: at 0 the style equals `from`, at 1 it equals `to`. An opacity
 * from 0.2 to 1 is 0.6 halfway.
 */
function animatedStyle({ from, to }: Motion, value: Animated.Value) {
  const between = <T extends number | string>(a: T, b: T) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [a, b] as number[] | string[] });
  // The keys of `from` decide which transforms exist, so `to` must give a value for each of them.
  // An opacity missing from `to` just stays constant.
  const transform = TRANSFORMS.filter((key) => from[key] !== undefined).map((key) => ({
    [key]: between(from[key] as number | string, to[key] as number | string),
  }));
  return {
    ...(from.opacity !== undefined && { opacity: between(from.opacity, to.opacity ?? from.opacity) }),
    ...(transform.length > 0 && { transform }),
  } as Animated.WithAnimatedObject<ViewStyle>;
}

// Animated values on the native driver, so frames never pass through React.
export const useBannerMotion: UseBannerMotion = (still) => {
  // Drives both the halo and the glyph, which keeps them in step; the glyph takes its poses from
  // its own motion but its timing from the halo's.
  const breathe = useLoop(MOTIONS.halo, still);
  const drift = useLoop(MOTIONS.drift, still);
  const orbit = useLoop(MOTIONS.orbit, still);
  const twinkle0 = useLoop(MOTIONS.twinkle0, still);
  const twinkle1 = useLoop(MOTIONS.twinkle1, still);
  const twinkle2 = useLoop(MOTIONS.twinkle2, still);
  // The values never change identity, so the same style objects are handed out on every render.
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
};
