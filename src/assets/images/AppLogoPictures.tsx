/*
 * Draws the app's two brand pictures as vector graphics: the orb mark and the wordmark. Both take
 * a size, an optional tint and a fit, pass their inks through paint and let the fit choose the
 * aspect ratio rule. The wordmark's letter positions and total width are worked out once, when the
 * module loads, and both its viewBox and the exported ratio are built from that width.
 */
import { Ink } from './palette';
import { Svg, Circle, ClipPath, Defs, G, LinearGradient, Path, RadialGradient, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * A four-pointed star: four curves joining the tips, each with the centre as control point, which
 * pulls the sides inwards. sparkle(80, 14, 4.5) has its top tip at (80, 9.5) and its right one at
 * (84.5, 14).
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/** The mark: a blue orb turning into a crescent, ringed by one orbit with its small moon. */
export function AppLogoPicture({ width, height, tint, fit }: PictureProps) {
  // Gradients and the clip are referenced by id, and on the web an id is looked up in the whole
  // document, so fixed names could clash between pictures.
  const orb = useSvgId('orb');
  const shade = useSvgId('shade');
  const clip = useSvgId('clip');
  // Later shapes cover earlier ones, so the order makes the depth: the far half of the orbit, the
  // orb, the shadow disc clipped to the orb, then the near half with the small moon. Both halves
  // and the moon need the same -22 degree turn to meet.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(fit)}>
      <Defs>
        <RadialGradient id={orb} cx="0.36" cy="0.32" r="0.75">
          <Stop offset="0" stopColor={paint(Ink.lightBlue, tint)} />
          <Stop offset="0.45" stopColor={paint(Ink.mainBlue, tint)} />
          <Stop offset="1" stopColor={paint(Ink.mistBlue, tint)} />
        </RadialGradient>
        <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={paint(Ink.darkBlue, tint)} stopOpacity={tint ? 0.35 : 0.9} />
          <Stop offset="1" stopColor={paint(Ink.night, tint)} stopOpacity={tint ? 0.35 : 0.95} />
        </LinearGradient>
        <ClipPath id={clip}>
          <Circle cx={50} cy={50} r={30} />
        </ClipPath>
      </Defs>
      <G transform="rotate(-22 50 50)" stroke={paint(Ink.mainBlue, tint)} strokeWidth={1.8} strokeLinecap="round" fill="none">
        <Path d="M4 50 A46 13 0 0 1 96 50" strokeOpacity={0.5} />
      </G>
      <Circle cx={50} cy={50} r={30} fill={`url(#${orb})`} />
      <G clipPath={`url(#${clip})`}>
        <Circle cx={64} cy={41} r={27} fill={`url(#${shade})`} />
      </G>
      <G transform="rotate(-22 50 50)">
        <Path
          d="M96 50 A46 13 0 0 1 4 50"
          stroke={paint(Ink.mainBlue, tint)}
          strokeWidth={1.8}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={10.2} cy={56.5} r={3.6} fill={paint(Ink.lightBlue, tint)} stroke={paint(Ink.mainBlue, tint)} strokeWidth={1.6} />
      </G>
      <Path d={sparkle(66, 47, 4)} fill={paint(Ink.white, tint)} opacity={tint ? 1 : 0.9} />
      <Path d={sparkle(80, 14, 4.5)} fill={paint(Ink.mainBlue, tint)} />
      <Path d={sparkle(18, 22, 2.6)} fill={paint(Ink.mainBlue, tint)} opacity={0.7} />
    </Svg>
  );
}

// "ORBALUNE" in fine geometric capitals, each letter on a 20-high grid: [width, strokes].
const LETTERS: readonly (readonly [number, string])[] = [
  [20, 'M10 0 A10 10 0 1 0 10.01 0'],
  [14, 'M0 20 V0 H7.5 A5.5 5.5 0 0 1 7.5 11 H0 M7 11 L13.5 20'],
  [14, 'M0 0 V20 H8.5 A5 5 0 0 0 8.5 10 H0 M0 10 H7.5 A5 5 0 0 0 7.5 0 H0'],
  [16, 'M0 20 L8 0 L16 20 M3.2 12.5 H12.8'],
  [12, 'M0 0 V20 H12'],
  [14, 'M0 0 V13 A7 7 0 0 0 14 13 V0'],
  [14, 'M0 20 V0 L14 20 V0'],
  [12, 'M12 0 H0 V20 H12 M0 10 H9'],
];
const LETTER_GAP = 7;
/**
 * The left edge of each letter, in the order of LETTERS; the two are matched by index.
 */
const OFFSETS: number[] = [];
/**
 * Starts at minus one gap, which cancels the gap the loop adds before the first letter. The
 * offsets become 0, 27, 48 and so on up to 153, and the last width of 12 brings the word to 165.
 */
let WORD_WIDTH = -LETTER_GAP;
for (const [w] of LETTERS) {
  WORD_WIDTH += LETTER_GAP;
  OFFSETS.push(WORD_WIDTH);
  WORD_WIDTH += w;
}

/**
 * Width to height of the viewBox, margins included: (165 + 4) / 24, about 7.04. A box of this
 * shape fits the wordmark without empty bands.
 */
export const WORDMARK_RATIO = (WORD_WIDTH + 4) / 24;

/** The wordmark, in one ink so the app can tint it per theme; a small star hangs over the O. */
export function AppTitlePicture({ width, height, tint, fit }: PictureProps) {
  const color = paint(Ink.black, tint);
  // The 2 units added on each side leave room for the strokes, which reach 0.85 beyond the
  // letters' 20-high grid.
  return (
    <Svg width={width} height={height} viewBox={`-2 -2 ${WORD_WIDTH + 4} 24`} preserveAspectRatio={aspectFor(fit)}>
      <G stroke={color} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {LETTERS.map(([, d], i) => (
          <Path key={d} d={d} transform={`translate(${OFFSETS[i]} 0)`} />
        ))}
      </G>
      <Path d={sparkle(10, 10, 3.2)} fill={color} />
    </Svg>
  );
}
