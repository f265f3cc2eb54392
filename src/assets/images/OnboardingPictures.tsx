/*
 * Builds the full-screen pages of an introductory tour: a gradient sky with stars, one scene and
 * two lines of caption. A page number picks the scene and the caption from two lists kept in the
 * same order, and also shifts the seed of the stars. The factory works out the layout once; the
 * component it returns resolves the colours and places the scene, which is drawn in its own
 * 200-unit square, by moving and scaling it. Scenes take their theme colours from the tone they
 * are handed, so one drawing serves both light and dark.
 */
import { type ComponentType, type ReactElement } from 'react';


import { AllSigns, SignType } from '@/core/signs';
import { BASE_FAMILY } from '@/ui/theme/TextPalette';

import { ICON_SHAPES, type IconKey, type IconShape } from './iconShapes';
import { Ink } from './palette';
import { GlyphStrokes } from './SignPictures';
import { scatterStars } from './starField';
import { Svg, Circle, Defs, G, LinearGradient, Path, Rect, Stop, SvgText } from './svg';
import { aspectFor, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * The colour roles a page and its scene draw with. Each value has to be a colour, because a tint
 * overwrites all the keys of this object alike.
 */
interface Tone {
  top: string;
  bottom: string;
  ink: string;
  /**
   * Used for faint outlines, dashed rings and the tabs that are not selected.
   */
  soft: string;
  accent: string;
  star: string;
  text: string;
  subtext: string;
  card: string;
  /**
   * The pill is black in both tones; its outline in pillInk is what sets it off from the dark sky.
   */
  pill: string;
  pillInk: string;
}

/**
 * The Record type makes the compiler demand both tones, each with all its roles, so a role added
 * to Tone must be given a colour twice here.
 */
const TONES: Record<'light' | 'dark', Tone> = {
  light: {
    top: Ink.white,
    bottom: Ink.lightBlue,
    ink: Ink.darkBlue,
    soft: '#B9D3FA',
    accent: Ink.mainBlue,
    star: Ink.mainBlue,
    text: Ink.black,
    subtext: Ink.darkBlue,
    card: Ink.white,
    pill: Ink.black,
    pillInk: Ink.white,
  },
  dark: {
    top: Ink.black,
    bottom: Ink.deepNight,
    ink: Ink.lightBlue,
    soft: Ink.darkBlue,
    accent: Ink.mainBlue,
    star: Ink.white,
    text: Ink.white,
    subtext: '#98a9c2',
    card: Ink.night,
    pill: Ink.black,
    pillInk: Ink.white,
  },
};

/**
 * The page renders a scene as a component and spreads the tone over it, so the argument is the
 * props object.
 */
type Scene = (t: Tone) => ReactElement;

/**
 * A four-pointed star. Each side is a curve whose control point is the centre, which pulls it
 * inward between the tips. With (160, 36, 8) the tips are at 160,28, then 168,36, then 160,44 and
 * 152,36.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

// Every scene is drawn on a 200 × 200 stage that the page centres above its caption.
const SCENES: readonly Scene[] = [
  (t) => (
    <G>
      <Circle cx={100} cy={100} r={92} stroke={t.soft} strokeWidth={0.8} fill="none" />
      <Circle cx={100} cy={100} r={76} stroke={t.soft} strokeWidth={0.6} strokeDasharray="1 4" fill="none" />
      <Circle cx={100} cy={100} r={46} fill={t.accent} opacity={0.16} />
      <Path d="M89.85 55.14 A46 46 0 1 0 140.23 122.3 A42 42 0 0 1 89.85 55.14 Z" fill={t.accent} />
      <Path d="M22 128 C10 140 14 150 30 150 C60 150 130 118 170 80 C186 64 190 52 180 50" stroke={t.accent} strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Circle cx={42} cy={143} r={5} fill={t.ink} />
      <Path d={sparkle(160, 36, 8)} fill={t.accent} />
      <Path d={sparkle(40, 48, 5)} fill={t.ink} />
      <Path d={sparkle(172, 160, 4)} fill={t.ink} />
    </G>
  ),
  (t) => (
    <G>
      <Rect x={30} y={20} width={140} height={170} rx={12} fill={t.card} stroke={t.soft} strokeWidth={1.2} />
      <G transform="translate(82 32) scale(0.56)">
        <GlyphStrokes sign={SignType.Leo} color={t.accent} width={3.6} />
      </G>
      {['Yesterday', 'Today', 'Tomorrow'].map((_, i) => (
        <Rect key={i} x={42 + i * 40} y={78} width={36} height={14} rx={3} fill={i === 1 ? t.accent : t.soft} opacity={i === 1 ? 1 : 0.6} />
      ))}
      {[104, 116, 128, 140, 152, 164].map((y, i) => (
        <Rect key={y} x={44} y={y} width={i % 3 === 2 ? 70 : 112} height={4} rx={2} fill={t.ink} opacity={0.35} />
      ))}
      <Path d={sparkle(172, 24, 7)} fill={t.accent} />
      <Path d={sparkle(22, 176, 5)} fill={t.ink} />
    </G>
  ),
  (t) => (
    <G>
      <Rect x={20} y={24} width={160} height={156} rx={12} fill={t.card} stroke={t.soft} strokeWidth={1.2} />
      {[0, 1, 2].map((i) => (
        <Rect key={i} x={30 + i * 48} y={36} width={44} height={14} rx={3} fill={i === 1 ? t.accent : t.soft} opacity={i === 1 ? 1 : 0.6} />
      ))}
      {Array.from({ length: 35 }, (_, i) => {
        // Seven columns by five rows, filled row by row. Cell 17 is column 3, row 2, so x is 32 +
        // 61.5 = 93.5 and y is 64 + 44 = 108.
        const x = 32 + (i % 7) * 20.5;
        const y = 64 + Math.floor(i / 7) * 22;
        // Positions in the grid counted from 0, not days of a month.
        const marked = [4, 11, 17, 23, 30].includes(i);
        // Both shapes are centred on x + 7, y + 7, so a marked cell stays in line with the plain
        // squares around it.
        return marked ? (
          <G key={i}>
            <Circle cx={x + 7} cy={y + 7} r={9} fill={t.accent} opacity={0.2} />
            <Path d={sparkle(x + 7, y + 7, 6)} fill={t.accent} />
          </G>
        ) : (
          <Rect key={i} x={x + 3} y={y + 3} width={8} height={8} rx={2} fill={t.ink} opacity={0.25} />
        );
      })}
    </G>
  ),
  (t) => (
    <G>
      <Circle cx={100} cy={100} r={92} stroke={t.ink} strokeWidth={1} fill="none" opacity={0.6} />
      <Circle cx={100} cy={100} r={62} stroke={t.ink} strokeWidth={0.8} fill="none" opacity={0.6} />
      {AllSigns.map((sign, i) => {
        // The middle of the sector, half a step past its first spoke. Taking off a quarter turn
        // starts the wheel at the top, and as y grows downward it runs clockwise.
        const a = ((i + 0.5) / 12) * Math.PI * 2 - Math.PI / 2;
        // Spokes stand 30 degrees apart, from the ring of radius 62 to the one of 92. For i = 3
        // the angle is 0, so the spoke runs from 162,100 to 192,100.
        const inner = [100 + 62 * Math.cos(i / 6 * Math.PI - Math.PI / 2), 100 + 62 * Math.sin(i / 6 * Math.PI - Math.PI / 2)];
        const outer = [100 + 92 * Math.cos(i / 6 * Math.PI - Math.PI / 2), 100 + 92 * Math.sin(i / 6 * Math.PI - Math.PI / 2)];
        // Radius 77 is halfway between the rings. A glyph is drawn from its top left corner, hence
        // the 8 taken off both ways: the first one is moved to 111.9,17.6.
        return (
          <G key={sign}>
            <Path d={`M${inner[0].toFixed(1)} ${inner[1].toFixed(1)} L${outer[0].toFixed(1)} ${outer[1].toFixed(1)}`} stroke={t.ink} strokeWidth={0.6} opacity={0.6} />
            <G transform={`translate(${(100 + 77 * Math.cos(a) - 8).toFixed(1)} ${(100 + 77 * Math.sin(a) - 8).toFixed(1)}) scale(0.25)`}>
              <GlyphStrokes sign={sign} color={t.accent} width={4.4} />
            </G>
          </G>
        );
      })}
      <Circle cx={100} cy={100} r={18} fill={t.accent} />
      <Path d="M66 112 C80 122 124 112 136 88" stroke={t.ink} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Circle cx={100} cy={100} r={40} stroke={t.soft} strokeWidth={0.8} strokeDasharray="2 3" fill="none" />
    </G>
  ),
  (t) => (
    <G>
      {[22, 36, 50].map((y, i) => (
        <Rect key={y} x={28} y={y} width={i === 1 ? 144 : 120} height={6} rx={3} fill={i === 1 ? t.accent : t.ink} opacity={i === 1 ? 0.9 : 0.3} />
      ))}
      {[14, 26, 38].map((r, i) => (
        <Path key={r} d={`M${100 - r} 114 A${r} ${r} 0 0 1 ${100 + r} 114`} stroke={t.accent} strokeWidth={1.6} strokeLinecap="round" fill="none" opacity={1 - i * 0.3} />
      ))}
      <Rect x={28} y={132} width={144} height={48} rx={24} fill={t.pill} stroke={t.pillInk} strokeWidth={1} />
      <G transform="translate(44 141)">
        <IconShapeFill shape="playerPrevious" color={t.pillInk} size={30} />
      </G>
      <Circle cx={100} cy={156} r={18} stroke={t.pillInk} strokeWidth={1} fill="none" />
      <G transform="translate(85 141)">
        <IconShapeFill shape="playerPlay" color={t.pillInk} size={30} />
      </G>
      <G transform="translate(126 141)">
        <IconShapeFill shape="playerNext" color={t.pillInk} size={30} />
      </G>
    </G>
  ),
];

/**
 * Draws an icon inside another picture, scaled by its width alone: one 24 wide at size 30 grows by
 * 1.25, and its strokes thicken by as much. An icon may have strokes, fills or both; a missing
 * list draws nothing.
 */
function IconShapeFill({ shape, color, size }: { shape: IconKey; color: string; size: number }) {
  const icon: IconShape = ICON_SHAPES[shape];
  return (
    <G transform={`scale(${size / icon.width})`}>
      {icon.strokes?.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={icon.strokeWidth ?? 1.6} strokeLinecap="round" fill="none" />
      ))}
      {icon.fills?.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </G>
  );
}

/**
 * Title and subtitle for each page, in the order of SCENES. A page added, removed or moved must
 * change in both lists.
 */
const CAPTIONS: readonly (readonly [string, string])[] = [
  ['Welcome to Orbalune', 'Your sky, read for you every day.'],
  ['Your daily horoscope', 'Yesterday, today and tomorrow for your sign.'],
  ['Months and key dates', 'The month ahead and the days that matter.'],
  ['Learn the sky', 'Signs, planets, elements and how they meet.'],
  ['Read to me', 'Let Orbalune read your horoscope aloud.'],
];

// The display face the app loads at start; where it is missing the platform's own stands in.
const TITLE_FONT = 'PlayfairDisplay-Regular';

/** A tour page: night sky, the page's scene and its caption, laid out for a phone or a tablet screen. */
export function makeOnboardingPicture(page: number, tone: 'light' | 'dark', big: boolean): ComponentType<PictureProps> {
  // The layout is in design units. A phone page past the first has its stage at 162.4, its title
  // at 512.4 and its subtitle at 546.4; the first page sits lower, with its stage at 243.6.
  const w = big ? 768 : 375;
  const h = big ? 1024 : 812;
  const stage = big ? 440 : 300;
  const stageTop = h * (page === 0 ? 0.3 : 0.2);
  const captionTop = stageTop + stage + (big ? 70 : 50);
  // The seed differs by page, so each has its own sky, while the light and dark versions of a page
  // at one size share theirs.
  const stars = scatterStars(big ? 90 : 60, w, h, 100 + page);
  const t = TONES[tone];
  // The capital letter matters: JSX would take a lower-case name for an element.
  const Scene = SCENES[page];
  // A page outside 0 to 4 finds no caption, and unpacking it throws here, when the picture is made
  // and not when it is drawn.
  const [title, subtitle] = CAPTIONS[page];
  function OnboardingPicture({ width, height, tint, fit }: PictureProps) {
    const sky = useSvgId('tour');
    // The tint goes into a new object, so the shared tone in TONES stays as it was for the other
    // pages.
    const ink: Tone = tint ? { ...t, ...Object.fromEntries(Object.keys(t).map((k) => [k, tint])) } : t;
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`} preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={ink.top} />
            <Stop offset="1" stopColor={ink.bottom} />
          </LinearGradient>
        </Defs>
        <Rect width={w} height={h} fill={`url(#${sky})`} />
        <G fill={ink.star}>
          {stars.map((s) => (
            <Circle key={`${s.x}-${s.y}`} cx={s.x} cy={s.y} r={s.r} opacity={s.opacity * (tone === 'light' ? 0.45 : 0.8)} />
          ))}
        </G>
        <G transform={`translate(${(w - stage) / 2} ${stageTop}) scale(${stage / 200})`}>
          <Scene {...ink} />
        </G>
        <SvgText x={w / 2} y={captionTop} fill={ink.text} fontSize={big ? 44 : 30} fontFamily={TITLE_FONT} textAnchor="middle">
          {title}
        </SvgText>
        <SvgText x={w / 2} y={captionTop + (big ? 46 : 34)} fill={ink.subtext} fontSize={big ? 22 : 16} fontFamily={BASE_FAMILY} textAnchor="middle">
          {subtitle}
        </SvgText>
      </Svg>
    );
  }
  // Each call returns a new component type. Call this once and keep the result: made anew on every
  // render, React would remount the picture each time.
  return OnboardingPicture;
}

