/*
 * Checks the CSS keyframes that the browser version builds from the shared motions, and its
 * resting state. The hook is called directly, outside any component, which works only because the
 * browser version uses no React hooks itself.
 */
import { StyleSheet } from 'react-native';

import { useBannerMotion } from './signBannerMotion.web';
import { MOTIONS, restingMotion } from './signBannerMotions';

type Keyframed = { animationKeyframes: Record<string, Record<string, unknown>>[]; animationDuration: string };

describe('the sign banner in the browser', () => {
  it('runs every layer as CSS keyframes, a bouncing one out and back over its delay', () => {
    const motion = useBannerMotion(false);
    expect(Object.keys(motion).sort()).toEqual(Object.keys(MOTIONS).sort());
    const twinkle = StyleSheet.flatten(motion.twinkle1) as unknown as Keyframed;
    // 600 ms still, 2300 ms out, 2300 ms back.
    expect(twinkle.animationDuration).toBe('5200ms');
    // The marks are shares of the whole cycle, rounded to a tenth: 600 / 5200 is 11.5% and 2900 /
    // 5200 is 55.8%.
    expect(twinkle.animationKeyframes[0]).toEqual({
      '0%': { opacity: 0.2 },
      '11.5%': { opacity: 0.2 },
      '55.8%': { opacity: 1 },
      '100%': { opacity: 0.2 },
    });
    const orbit = StyleSheet.flatten(motion.orbit) as unknown as Keyframed;
    expect(orbit.animationKeyframes[0]).toEqual({
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    });
  });

  it('leaves every layer at rest while motion is reduced', () => {
    // Compares identity: the shared resting object itself is returned, not a copy.
    expect(useBannerMotion(true)).toBe(restingMotion);
  });
});
