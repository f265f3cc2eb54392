/*
 * Draws the backdrop of a two-sided form as one rounded panel in SVG. The factory settles the
 * direction once, and the component it returns only paints. Direction reaches the drawing by two
 * routes, the centre of the glow and a mirror transform around the rings and arrow, so a change to
 * one needs the same change in the other. The stars are scattered once at load and shared by both
 * directions.
 */
import { type ComponentType } from 'react';


import { Ink } from './palette';
import { scatterStars } from './starField';
import { Svg, Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * Units of the viewBox, not pixels: the width and height props scale them. The ring centres follow
 * W, but the arrow and the dashed divider at 125 are fixed numbers that suit a width of 250.
 */
const W = 250;
const H = 121;
const STARS = scatterStars(26, W, H, 41);

/**
 * The two-sign form's backdrop. The chosen half glows and a small arrow of stars runs from it to the
 * other half: `toward` 'right' is the picture for the reader's own side chosen.
 */
export function makeMatchMakerPicture(toward: 'left' | 'right'): ComponentType<PictureProps> {
  // The glow is drawn outside the mirrored group, so it needs the real side: 67 / 250 puts its
  // centre at 0.268 of the width, 183 / 250 at 0.732.
  const lit = toward === 'right' ? 67 : W - 67;
  // Turns x into W - x, so the bright ring moves from 67 to 183 and the arrow's tip from 134 to
  // 116. The flip acts on the points first and the shift then brings them back from negative x.
  const mirror = toward === 'right' ? '' : `translate(${W} 0) scale(-1 1)`;
  function MatchMakerPicture({ width, height, tint, fit }: PictureProps) {
    const base = useSvgId('mm');
    const glow = useSvgId('mmglow');
    const shade = useSvgId('mmshade');
    // Later shapes cover earlier ones, so the shade comes last. It is inset by 1 to leave the
    // border clear, and the border by 0.5 so that its stroke is not cut at the edge.
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={base} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={paint(Ink.darkBlue, tint)} />
            <Stop offset="1" stopColor={paint(Ink.night, tint)} />
          </LinearGradient>
          <RadialGradient id={glow} cx={lit / W} cy="0.42" r="0.42" gradientUnits="objectBoundingBox">
            <Stop offset="0" stopColor={paint(Ink.mainBlue, tint)} stopOpacity={0.95} />
            <Stop offset="0.6" stopColor={paint(Ink.mistBlue, tint)} stopOpacity={0.45} />
            <Stop offset="1" stopColor={paint(Ink.mistBlue, tint)} stopOpacity={0} />
          </RadialGradient>
          {/* Deepens the sky under the sign names, so they read on the lit side too. */}
          <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.5" stopColor={paint(Ink.night, tint)} stopOpacity={0} />
            <Stop offset="1" stopColor={paint(Ink.night, tint)} stopOpacity={0.6} />
          </LinearGradient>
        </Defs>
        <Rect width={W} height={H} rx={14} fill={`url(#${base})`} />
        <Rect width={W} height={H} rx={14} fill={`url(#${glow})`} />
        <G fill={paint(Ink.white, tint)}>
          {STARS.map((s) => (
            <Circle key={`${s.x}-${s.y}`} cx={s.x} cy={s.y} r={s.r * 0.8} opacity={s.opacity * 0.7} />
          ))}
        </G>
        <Rect x={0.5} y={0.5} width={W - 1} height={H - 1} rx={14} stroke={paint(Ink.mainBlue, tint)} fill="none" />
        <G transform={mirror}>
          <Circle cx={67} cy={48} r={42} stroke={paint(Ink.lightBlue, tint)} strokeOpacity={0.45} fill="none" />
          <Circle cx={67} cy={48} r={37} stroke={paint(Ink.lightBlue, tint)} strokeOpacity={0.3} strokeDasharray="1 4" fill="none" />
          <Circle cx={W - 67} cy={48} r={42} stroke={paint(Ink.lightBlue, tint)} strokeOpacity={0.18} fill="none" />
          <G fill={paint(Ink.lightBlue, tint)}>
            <Circle cx={117} cy={44} r={1.2} opacity={0.6} />
            <Circle cx={122} cy={44} r={1.5} opacity={0.8} />
            <Circle cx={127.5} cy={44} r={1.8} />
          </G>
          <Path d="M129 40 L134 44 L129 48" stroke={paint(Ink.lightBlue, tint)} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </G>
        <Path d={`M125 62 V${H - 14}`} stroke={paint(Ink.lightBlue, tint)} strokeOpacity={0.25} strokeDasharray="1 4" strokeLinecap="round" />
        <Rect x={1} y={1} width={W - 2} height={H - 2} rx={13} fill={`url(#${shade})`} />
      </Svg>
    );
  }
  return MatchMakerPicture;
}
