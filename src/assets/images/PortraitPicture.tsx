
/*
 * Draws a fixed 240 by 240 portrait in layers, and the order of the elements is what makes it
 * read: sky and stars, the hair mass behind, dress and neck, face, then front hair, strands,
 * features and ornaments. Later shapes cover the joins of earlier ones, so moving one changes what
 * is hidden. Only size, tint and fit come from the caller; the stars are prepared once at load.
 */
import { Ink } from './palette';
import { scatterStars } from './starField';
import { Svg, Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * Keeps stars more than 60 units to either side of the centre line, or in the top 40 units, so
 * none lie behind the face: (100, 30) stays, (100, 120) goes. Fewer than 30 may remain, and the
 * hair, painted later, covers those it overlaps.
 */
const STARS = scatterStars(30, 240, 240, 7).filter((s) => Math.abs(s.x - 120) > 60 || s.y < 40);

/**
 * Tips lie r away from the centre, and every curve uses the centre as control point, so the sides
 * bend inward. `sparkle(89, 124, 4)` spans x 85 to 93 and y 120 to 128, at the edge of the face.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/** Nelva Ostery, drawn as a quiet night-blue portrait: eyes closed, a crescent in her hair. */
export function PortraitPicture({ width, height, tint, fit }: PictureProps) {
  // Each id is used twice, on its gradient and in the fill that refers to it, so the three must
  // differ. As hooks they are called unconditionally and in a fixed order.
  const sky = useSvgId('psky');
  const dress = useSvgId('pdress');
  const skin = useSvgId('pskin');
  // Binds the tint once, so a shape added later follows it by passing its colour through `p`.
  const p = (c: string) => paint(c, tint);
  return (
    <Svg width={width} height={height} viewBox="0 0 240 240" preserveAspectRatio={aspectFor(fit)}>
      <Defs>
        <RadialGradient id={sky} cx="0.5" cy="0.35" r="0.75">
          <Stop offset="0" stopColor={p(Ink.dusk)} />
          <Stop offset="1" stopColor={p(Ink.night)} />
        </RadialGradient>
        <LinearGradient id={dress} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={p(Ink.mainBlue)} />
          <Stop offset="1" stopColor={p(Ink.mistBlue)} />
        </LinearGradient>
        <LinearGradient id={skin} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={p(Ink.white)} />
          <Stop offset="1" stopColor={p(Ink.lightBlue)} />
        </LinearGradient>
      </Defs>
      <Rect width={240} height={240} fill={`url(#${sky})`} />
      <G fill={p(Ink.white)}>
        {STARS.map((s) => (
          <Circle key={`${s.x}-${s.y}`} cx={s.x} cy={s.y} r={s.r} opacity={s.opacity} />
        ))}
      </G>
      <Path
        d="M120 50 C80 50 68 84 70 120 C72 160 60 188 46 208 C78 214 100 198 106 172 L134 172 C140 198 162 214 194 208 C180 188 168 160 170 120 C172 84 160 50 120 50 Z"
        fill={p(Ink.darkBlue)}
      />
      <Path d="M40 240 C46 198 78 178 108 168 H132 C162 178 194 198 200 240 Z" fill={`url(#${dress})`} />
      <Path d="M108 138 V168 C112 176 128 176 132 168 V138 Z" fill={p(Ink.lightBlue)} />
      <Path d="M108 168 L120 190 L132 168" stroke={p(Ink.lightBlue)} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M120 66 C139 66 150 82 150 104 C150 128 137 146 120 146 C103 146 90 128 90 104 C90 82 101 66 120 66 Z" fill={`url(#${skin})`} />
      <Path
        d="M88 110 C84 78 100 58 124 58 C146 58 158 76 154 106 C151 94 145 85 134 80 C125 87 112 89 101 96 C95 100 91 104 88 110 Z"
        fill={p(Ink.darkBlue)}
      />
      <G stroke={p(Ink.mainBlue)} strokeOpacity={0.55} strokeWidth={1.4} strokeLinecap="round" fill="none">
        <Path d="M118 60 C104 64 92 78 90 100" />
        <Path d="M128 61 C142 66 151 80 152 98" />
        <Path d="M134 80 C126 72 114 70 104 74" />
        <Path d="M80 118 C80 150 72 180 58 202" />
        <Path d="M160 118 C160 150 168 180 182 202" />
        <Path d="M88 150 C88 170 84 186 76 198" />
        <Path d="M152 150 C152 170 156 186 164 198" />
      </G>
      <G stroke={p(Ink.darkBlue)} strokeWidth={2} strokeLinecap="round" fill="none">
        <Path d="M101 108 Q107 112 113 108" />
        <Path d="M127 108 Q133 112 139 108" />
        <Path d="M100 99 Q106 95 113 98" strokeWidth={1.6} />
        <Path d="M127 98 Q134 95 140 99" strokeWidth={1.6} />
        <Path d="M120 110 Q118 121 122 125 Q120 127 116 126" strokeWidth={1.5} />
      </G>
      <Path d="M111 133 Q120 139 129 133 Q120 135.5 111 133 Z" fill={p(Ink.mainBlue)} stroke={p(Ink.mainBlue)} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={sparkle(89, 124, 4)} fill={p(Ink.lightBlue)} />
      <Path d={sparkle(151, 124, 4)} fill={p(Ink.lightBlue)} />
      <Path d="M140 62 A12 12 0 1 0 152 80 A9 9 0 1 1 140 62 Z" fill={p(Ink.lightBlue)} />
      <Path d={sparkle(196, 40, 7)} fill={p(Ink.mainBlue)} />
    </Svg>
  );
}
