// The browser's drawer moves with a CSS transition (transform 0.3s, the `ease` curve). The screen
// and the card behind it follow it as CSS keyframes sampled from the same interpolation table that
// the phones run frame by frame, so both platforms draw the same poses.
import { drawerInterpolation, type DrawerLayerStyle } from './drawerInterpolation';

export const DRAWER_TRANSITION_MS = 300;
const SAMPLES = 24;

/** CSS's cubic-bezier timing curve: progress at time share t (both 0..1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically: bisect for the curve parameter whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const cssEase = cubicBezier(0.25, 0.1, 0.25, 1);

type CssFrame = { transform: string; borderRadius?: number };
export type CssKeyframes = Record<string, CssFrame>;

const round = (value: number) => Math.round(value * 1000) / 1000;
const transformOf = ({ translateX, scale }: DrawerLayerStyle) =>
  `translateX(${round(translateX)}px) scale(${round(scale)})`;

/** Keyframes of both layers for an opening (progress 0 → 1) or a closing (1 → 0) drawer. */
export function drawerKeyframes(opening: boolean): { backCard: CssKeyframes; front: CssKeyframes } {
  const backCard: CssKeyframes = {};
  const front: CssKeyframes = {};
  for (let i = 0; i <= SAMPLES; i++) {
    const time = i / SAMPLES;
    const eased = cssEase(time);
    const frames = drawerInterpolation(opening ? eased : 1 - eased);
    const key = `${round(time * 100)}%`;
    backCard[key] = { transform: transformOf(frames.backCard) };
    front[key] = { transform: transformOf(frames.front), borderRadius: round(frames.front.borderRadius) };
  }
  return { backCard, front };
}
