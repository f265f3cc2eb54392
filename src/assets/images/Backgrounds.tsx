/*
 * Builds picture components for full-screen backdrops and edge fades, drawn as SVG. Both factories
 * settle what depends on the tone once, then return a component that takes only size, tint and fit
 * at render time. Colours pass through `paint` with the caller's tint, and gradients are tied to
 * their rectangles by ids from `useSvgId`. Call the factories outside render: each call yields a
 * new component type, so calling one during a render would make React remount the picture.
 */
import { type ComponentType } from 'react';


import { Ink } from './palette';
import { scatterStars } from './starField';
import { Svg, CircleGroup, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

interface Sky {
  top: string;
  bottom: string;
  glow: string;
  glowOpacity: number;
  star: string;
  orbit: string;
  orbitOpacity: number;
}

const SKIES: Record<'light' | 'dark', Sky> = {
  light: {
    top: Ink.white,
    bottom: Ink.lightBlue,
    glow: Ink.mainBlue,
    glowOpacity: 0.1,
    star: Ink.mainBlue,
    orbit: Ink.mainBlue,
    orbitOpacity: 0.16,
  },
  dark: {
    top: Ink.black,
    bottom: Ink.deepNight,
    glow: Ink.mistBlue,
    glowOpacity: 0.22,
    star: Ink.white,
    orbit: Ink.mainBlue,
    orbitOpacity: 0.22,
  },
};

/** A quiet night sky for behind the screens: gradient, a faint glow, two orbit arcs and scattered stars. */
export function makeBackground(tone: 'light' | 'dark', w: number, h: number, seed: number): ComponentType<PictureProps> {
  const sky = SKIES[tone];
  // Scales each star's own opacity, so a star of 0.6 ends at 0.3 on light and 0.48 on dark while
  // the differences between stars stay.
  const dim = tone === 'light' ? 0.5 : 0.8;
  // The count follows the area, one star per 5200 square units: a 375 by 812 canvas gives 304500 /
  // 5200 = 58.6, so 59 are requested. This runs here rather than in the component, so re-renders
  // reuse the same array.
  const stars = scatterStars(Math.round((w * h) / 5200), w, h, seed).map((s) => ({
    cx: s.x,
    cy: s.y,
    r: s.r,
    opacity: s.opacity * dim,
  }));
  function Background({ width, height, tint, fit }: PictureProps) {
    const fill = useSvgId('sky');
    const glow = useSvgId('glow');
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`} preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={paint(sky.top, tint)} />
            <Stop offset="1" stopColor={paint(sky.bottom, tint)} />
          </LinearGradient>
          <RadialGradient id={glow} cx="0.85" cy="0.1" r="0.7">
            <Stop offset="0" stopColor={paint(sky.glow, tint)} stopOpacity={sky.glowOpacity} />
            <Stop offset="1" stopColor={paint(sky.glow, tint)} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={w} height={h} fill={`url(#${fill})`} />
        <Rect width={w} height={h} fill={`url(#${glow})`} />
        <G stroke={paint(sky.orbit, tint)} strokeOpacity={sky.orbitOpacity} fill="none" strokeWidth={1}>
          <Path d={`M${-w * 0.2} ${h * 0.34} Q${w * 0.5} ${h * 0.12} ${w * 1.2} ${h * 0.3}`} />
          <Path d={`M${-w * 0.2} ${h * 0.86} Q${w * 0.45} ${h * 0.62} ${w * 1.2} ${h * 0.78}`} strokeDasharray="2 6" />
        </G>
        <CircleGroup fill={paint(sky.star, tint)} dots={stars} />
      </Svg>
    );
  }
  return Background;
}

/** The fade under the header (top) or over the bottom bar: the theme's screen colour running out to clear. */
export function makeShadow(edge: 'top' | 'bottom', tone: 'light' | 'dark'): ComponentType<PictureProps> {
  const color = tone === 'light' ? Ink.white : Ink.black;
  function Shadow({ width, height, tint, fit }: PictureProps) {
    // The gradient axis flips with the edge: 'top' runs from y 0 to 1 and 'bottom' from 1 to 0, so
    // the opaque stop at offset 0 lies on the named edge in both cases.
    const fade = useSvgId('fade');
    return (
      <Svg width={width} height={height} viewBox="0 0 100 40" preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={fade} x1="0" y1={edge === 'top' ? '0' : '1'} x2="0" y2={edge === 'top' ? '1' : '0'}>
            <Stop offset="0" stopColor={paint(color, tint)} stopOpacity={1} />
            <Stop offset="0.45" stopColor={paint(color, tint)} stopOpacity={0.6} />
            <Stop offset="1" stopColor={paint(color, tint)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width={100} height={40} fill={`url(#${fade})`} />
      </Svg>
    );
  }
  return Shadow;
}
