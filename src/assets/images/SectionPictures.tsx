/*
 * Draws small cards, each a night gradient with a border, stars, a motif and a rule with a dot at
 * the foot. `makeSectionPicture` picks the motif and filters the stars once, and the component
 * then passes two inks, already put through `paint`, to the motif, which needs no other input. The
 * motifs are placed around one shared centre and draw on common helpers for polar points, spokes
 * and sparkles, so changing the centre moves them all.
 */
import { type ComponentType, type ReactElement } from 'react';


import { AllSigns } from '@/core/signs';

import { Ink } from './palette';
import { GlyphStrokes } from './SignPictures';
import { scatterStars } from './starField';
import { Svg, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

const W = 116;
const H = 147;
const CX = 58;
const CY = 68;

const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/**
 * `turn` is a fraction of a full circle, counted clockwise from the top: `polar(40, 0)` is (58,
 * 28) and `polar(40, 0.25)` is (98, 68). The subtracted quarter turn sets the start at the top,
 * and SVG's downward y makes it clockwise.
 */
const polar = (r: number, turn: number, cx = CX, cy = CY) =>
  [cx + r * Math.cos(turn * Math.PI * 2 - Math.PI / 2), cy + r * Math.sin(turn * Math.PI * 2 - Math.PI / 2)] as const;

type Motif = (ink: { line: string; accent: string }) => ReactElement;

/**
 * Joins all spokes into one path string, so a single `Path` draws them. With (26, 40, 12) the
 * first piece is `M58.0 42.0 L58.0 28.0`.
 */
const wheelSpokes = (inner: number, outer: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const [x1, y1] = polar(inner, i / count);
    const [x2, y2] = polar(outer, i / count);
    return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }).join(' ');

// One drawing per section, in two inks over the shared night card.
const MOTIFS: Record<string, Motif> = {
  theSigns: ({ line, accent }) => (
    <G>
      <Circle cx={CX} cy={CY} r={40} stroke={line} strokeWidth={1} fill="none" />
      <Circle cx={CX} cy={CY} r={26} stroke={line} strokeWidth={0.8} fill="none" />
      <Path d={wheelSpokes(26, 40, 12)} stroke={line} strokeWidth={0.6} opacity={0.6} />
      {AllSigns.map((sign, i) => {
        // The half step puts the glyph between two spokes, and 33 is midway between the rings of
        // 26 and 40. The first point is (66.5, 36.1), and the group is then moved back by 4 on
        // both axes.
        const [x, y] = polar(33, (i + 0.5) / 12);
        return (
          <G key={sign} transform={`translate(${(x - 4).toFixed(1)} ${(y - 4).toFixed(1)}) scale(0.125)`}>
            <GlyphStrokes sign={sign} color={accent} width={6} />
          </G>
        );
      })}
      <Path d={sparkle(CX, CY, 9)} fill={accent} />
    </G>
  ),
  // The orbits come before the disc, which hides their middle, and the curved line comes after it,
  // so it passes in front. The dot at CX + 32 sits by the right end of the inner orbit, whose rx
  // is 32; change them together.
  thePlanets: ({ line, accent }) => (
    <G>
      <Ellipse cx={CX} cy={CY} rx={44} ry={16} stroke={line} strokeWidth={0.6} fill="none" opacity={0.5} />
      <Ellipse cx={CX} cy={CY} rx={32} ry={11} stroke={line} strokeWidth={0.6} fill="none" opacity={0.7} />
      <Circle cx={CX} cy={CY} r={13} fill={accent} />
      <Path d={`M${CX - 24} ${CY + 5} C${CX - 10} ${CY + 12} ${CX + 18} ${CY + 4} ${CX + 24} ${CY - 6}`} stroke={line} strokeWidth={1.4} fill="none" />
      <Circle cx={CX + 32} cy={CY + 1} r={3.5} fill={line} />
      <Circle cx={CX - 40} cy={CY - 6} r={2.5} fill={line} />
      <Circle cx={CX - 14} cy={CY + 10} r={2} fill={accent} />
    </G>
  ),
  // The filled sector covers turns 0 to 1/12: from (58, 28) along the outer arc to (78, 33.4), in
  // to (63, 59.3) and back along the inner arc to (58, 58). The inner arc has the opposite sweep
  // flag because it is travelled the other way.
  theTwelveSectors: ({ line, accent }) => (
    <G>
      <Circle cx={CX} cy={CY} r={40} stroke={line} strokeWidth={1} fill="none" />
      <Circle cx={CX} cy={CY} r={10} stroke={line} strokeWidth={0.8} fill="none" />
      <Path d={wheelSpokes(10, 40, 12)} stroke={line} strokeWidth={0.8} />
      <Path
        d={`M${polar(40, 0)[0]} ${polar(40, 0)[1]} A40 40 0 0 1 ${polar(40, 1 / 12)[0].toFixed(1)} ${polar(40, 1 / 12)[1].toFixed(1)} L${polar(10, 1 / 12)[0].toFixed(1)} ${polar(10, 1 / 12)[1].toFixed(1)} A10 10 0 0 0 ${polar(10, 0)[0]} ${polar(10, 0)[1]} Z`}
        fill={accent}
        opacity={0.85}
      />
      <Circle cx={CX} cy={CY} r={2.5} fill={accent} />
    </G>
  ),
  // Three circles of radius 19 with centres about 34 apart, less than two radii, so each pair
  // overlaps. The filled sparkle has to switch off the stroke it would inherit from the group.
  theThreeQualities: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.2} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={CX} cy={CY - 17} r={19} />
      <Circle cx={CX - 17} cy={CY + 12} r={19} />
      <Circle cx={CX + 17} cy={CY + 12} r={19} />
      <Path d={`M${CX - 5} ${CY - 14} L${CX + 5} ${CY - 20} M${CX + 1} ${CY - 22} L${CX + 5} ${CY - 20} L${CX + 3} ${CY - 16}`} stroke={accent} />
      <Rect x={CX - 27} y={CY + 10} width={9} height={9} stroke={accent} />
      <Path d={`M${CX + 10} ${CY + 16} q3 -5 6 0 t6 0`} stroke={accent} />
      <Path d={sparkle(CX, CY + 2, 4)} fill={accent} stroke="none" />
    </G>
  ),
  // Triangles pointing up, down, up and down, the lower two crossed by a bar, as in the
  // traditional signs for fire, water, air and earth. The bars reach slightly past the triangles'
  // sides.
  theElements: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.3} fill="none" strokeLinejoin="round" strokeLinecap="round">
      <Path d={`M${CX - 18} ${CY - 32} L${CX - 4} ${CY - 6} H${CX - 32} Z`} stroke={accent} />
      <Path d={`M${CX + 4} ${CY - 30} H${CX + 32} L${CX + 18} ${CY - 4} Z`} />
      <Path d={`M${CX - 18} ${CY + 4} L${CX - 4} ${CY + 30} H${CX - 32} Z M${CX - 29} ${CY + 20} H${CX - 7}`} />
      <Path d={`M${CX + 4} ${CY + 6} H${CX + 32} L${CX + 18} ${CY + 32} Z M${CX + 7} ${CY + 16} H${CX + 29}`} stroke={accent} />
      <Circle cx={CX} cy={CY} r={2.5} fill={accent} stroke="none" />
    </G>
  ),
  // The outline cuts the page's corner between (72, 38) and (84, 50), and the second path draws
  // the fold on the same two points, so they must move together. The quill is unfilled, so the
  // written lines show through it.
  nelvasEssays: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.1} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Path d={`M${CX - 30} ${CY - 30} H${CX + 14} L${CX + 26} ${CY - 18} V${CY + 34} H${CX - 30} Z`} />
      <Path d={`M${CX + 14} ${CY - 30} V${CY - 18} H${CX + 26}`} />
      <Path d={`M${CX - 22} ${CY - 14} H${CX + 6} M${CX - 22} ${CY - 4} H${CX + 16} M${CX - 22} ${CY + 6} H${CX + 12} M${CX - 22} ${CY + 16} H${CX + 2}`} opacity={0.7} />
      <Path d={`M${CX + 38} ${CY - 40} C${CX + 20} ${CY - 30} ${CX + 8} ${CY - 4} ${CX + 2} ${CY + 26} C${CX + 16} ${CY + 4} ${CX + 34} ${CY - 18} ${CX + 38} ${CY - 40} Z`} stroke={accent} />
      <Path d={`M${CX + 2} ${CY + 26} L${CX + 22} ${CY - 12}`} stroke={accent} />
      <Path d={sparkle(CX - 30, CY - 38, 5)} fill={accent} stroke="none" />
    </G>
  ),
  // Centres 26 apart with radius 22 leave a shared lens from x 49 to 67. The heart stays within 8
  // units of the centre line, so it fits inside.
  relationships: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.3} fill="none">
      <Circle cx={CX - 13} cy={CY} r={22} />
      <Circle cx={CX + 13} cy={CY} r={22} stroke={accent} />
      <Path d={`M${CX} ${CY + 8} C${CX - 8} ${CY + 2} ${CX - 8} ${CY - 6} ${CX - 3.5} ${CY - 7} C${CX - 1.5} ${CY - 7.4} ${CX} ${CY - 6} ${CX} ${CY - 4.5} C${CX} ${CY - 6} ${CX + 1.5} ${CY - 7.4} ${CX + 3.5} ${CY - 7} C${CX + 8} ${CY - 6} ${CX + 8} ${CY + 2} ${CX} ${CY + 8} Z`} fill={accent} stroke="none" />
      <Path d={sparkle(CX - 30, CY - 32, 4)} fill={line} stroke="none" />
      <Path d={sparkle(CX + 32, CY + 30, 3)} fill={accent} stroke="none" />
    </G>
  ),
  // The accent line starts and ends at CY + 2 and swings to CY - 12, CY + 16 and CY - 6 between.
  // It is drawn last, so it crosses over the outline and its stem.
  health: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.2} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Path d={`M${CX} ${CY + 30} C${CX - 30} ${CY + 16} ${CX - 30} ${CY - 20} ${CX} ${CY - 38} C${CX + 30} ${CY - 20} ${CX + 30} ${CY + 16} ${CX} ${CY + 30} Z`} />
      <Path d={`M${CX} ${CY + 40} V${CY - 26}`} opacity={0.7} />
      <Path d={`M${CX - 40} ${CY + 2} H${CX - 16} L${CX - 10} ${CY - 12} L${CX - 2} ${CY + 16} L${CX + 6} ${CY - 6} L${CX + 11} ${CY + 2} H${CX + 40}`} stroke={accent} strokeWidth={1.6} />
    </G>
  ),
  lifestyle: ({ line, accent }) => (
    <G stroke={line} strokeWidth={1.2} fill="none" strokeLinecap="round" strokeLinejoin="round">
      <Path d={`M${CX - 24} ${CY - 4} H${CX + 18} V${CY + 16} C${CX + 18} ${CY + 28} ${CX + 8} ${CY + 34} ${CX - 3} ${CY + 34} C${CX - 14} ${CY + 34} ${CX - 24} ${CY + 28} ${CX - 24} ${CY + 16} Z`} />
      <Path d={`M${CX + 18} ${CY + 2} C${CX + 30} ${CY + 2} ${CX + 30} ${CY + 18} ${CX + 17} ${CY + 20}`} />
      <Path d={`M${CX - 34} ${CY + 40} H${CX + 28}`} />
      <Path d={`M${CX - 12} ${CY - 12} C${CX - 18} ${CY - 20} ${CX - 6} ${CY - 26} ${CX - 12} ${CY - 34} M${CX + 2} ${CY - 12} C${CX - 4} ${CY - 20} ${CX + 8} ${CY - 26} ${CX + 2} ${CY - 36}`} stroke={accent} />
      <Path d={sparkle(CX + 22, CY - 32, 5)} fill={accent} stroke="none" />
      <Path d={`M${CX - 30} ${CY - 38} A7 7 0 1 0 ${CX - 22} ${CY - 28} A5.5 5.5 0 1 1 ${CX - 30} ${CY - 38} Z`} fill={line} stroke="none" />
    </G>
  ),
};

export type SectionMotif = keyof typeof MOTIFS;

/** A section picture: the motif on a rounded night card with a few stars. */
export function makeSectionPicture(motif: SectionMotif, seed: number): ComponentType<PictureProps> {
  // Leaves a clear disc of radius 46 round the centre, 6 more than the wheels' outer ring. A star
  // at (20, 30) is 53.7 away and stays, one at (58, 110) is 42 away and goes, so the card may hold
  // fewer than 14.
  const stars = scatterStars(14, W, H, seed).filter((s) => Math.hypot(s.x - CX, s.y - CY) > 46);
  const Motif = MOTIFS[motif];
  function SectionPicture({ width, height, tint, fit }: PictureProps) {
    const sky = useSvgId('card');
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor={paint(Ink.dusk, tint)} />
            <Stop offset="1" stopColor={paint(Ink.night, tint)} />
          </LinearGradient>
        </Defs>
        <Rect x={0.5} y={0.5} width={W - 1} height={H - 1} rx={8} fill={`url(#${sky})`} />
        <Rect x={0.5} y={0.5} width={W - 1} height={H - 1} rx={8} stroke={paint(Ink.mainBlue, tint)} strokeOpacity={0.5} fill="none" />
        <G fill={paint(Ink.white, tint)}>
          {stars.map((s) => (
            <Circle key={`${s.x}-${s.y}`} cx={s.x} cy={s.y} r={s.r} opacity={s.opacity} />
          ))}
        </G>
        <Motif line={paint(Ink.lightBlue, tint)} accent={paint(Ink.mainBlue, tint)} />
        <Path d={`M18 ${H - 22} H${W - 18}`} stroke={paint(Ink.mainBlue, tint)} strokeOpacity={0.6} strokeWidth={0.8} />
        <Circle cx={CX} cy={H - 22} r={2} fill={paint(Ink.mainBlue, tint)} />
      </Svg>
    );
  }
  return SectionPicture;
}
