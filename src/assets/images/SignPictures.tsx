/*
 * Draws the signs in three forms: a plain glyph, a blue glyph with a shadow, and a constellation
 * inside rings. The factories fix the sign and return a component that takes size, tint and fit.
 * The drawing itself lies in small parts that return SVG groups without a root, so they can also
 * be placed inside a larger picture, in whatever units and transform surround them.
 */
import { type ComponentType } from 'react';


import { type SignType } from '@/core/signs';

import { Ink } from './palette';
import { SIGN_CONSTELLATIONS, type Star } from './signConstellations';
import { GLYPH_BOX, SIGN_GLYPHS } from './signGlyphs';
import { Svg, Circle, Defs, G, Line, LinearGradient, Path, Stop } from './svg';
import { aspectFor, paint, type PictureProps } from './types';
import { useSvgId } from './useSvgId';

/**
 * Without fill none, SVG would fill the open strokes with black. The const assertion keeps the
 * literal types that the props expect.
 */
const STROKE = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Colour and width are set on the group and inherited by its paths, so color may also be a
 * gradient reference. The width is in glyph units and shrinks with any outer scale: 4.4 under a
 * scale of 0.25 shows as 1.1.
 */
export function GlyphStrokes({ sign, color, width }: { sign: SignType; color: string; width: number }) {
  return (
    <G {...STROKE} stroke={color} strokeWidth={width}>
      {SIGN_GLYPHS[sign].map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  );
}

/** The plain glyph: one ink, black unless tinted (the app tints it per theme). */
export function makeSignGlyph(sign: SignType): ComponentType<PictureProps> {
  function SignGlyph({ width, height, tint, fit }: PictureProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${GLYPH_BOX} ${GLYPH_BOX}`} preserveAspectRatio={aspectFor(fit)}>
        <GlyphStrokes sign={sign} color={paint(Ink.black, tint)} width={3.6} />
      </Svg>
    );
  }
  return SignGlyph;
}

/** The blue glyph with its soft shadow; a tint recolours both, the shadow staying faint. */
export function makeBlueSignGlyph(sign: SignType): ComponentType<PictureProps> {
  function BlueSignGlyph({ width, height, tint, fit }: PictureProps) {
    // Links the gradient to the strokes. The gradient is laid out in the units of the glyph's box,
    // so all the strokes share one diagonal sweep; fitted to each path's own bounds, it would
    // restart on every stroke and fail on a perfectly straight level or upright one.
    const gradient = useSvgId('glyph');
    // The shadow comes first, to lie underneath, and is wider than the glyph, 5 against 3.6. Its
    // opacity is on the group, so crossing strokes do not darken each other.
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${GLYPH_BOX} ${GLYPH_BOX}`} preserveAspectRatio={aspectFor(fit)}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2={GLYPH_BOX} y2={GLYPH_BOX} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={paint(Ink.mainBlue, tint)} />
            <Stop offset="1" stopColor={paint(Ink.mistBlue, tint)} />
          </LinearGradient>
        </Defs>
        <G opacity={0.2} transform="translate(0.8 1.8)">
          <GlyphStrokes sign={sign} color={paint(Ink.darkBlue, tint)} width={5} />
        </G>
        <GlyphStrokes sign={sign} color={`url(#${gradient})`} width={3.6} />
      </Svg>
    );
  }
  return BlueSignGlyph;
}

/**
 * Brightness 2 gives a dot of radius 1.9, anything lower 1.2. From 3 up the star gets a larger dot
 * and two thin crossed diamonds reaching 6 units each way.
 */
function StarMark({ star, color }: { star: Star; color: string }) {
  const [x, y, brightness] = star;
  if (brightness < 3) return <Circle cx={x} cy={y} r={brightness === 2 ? 1.9 : 1.2} fill={color} />;
  return (
    <G>
      <Circle cx={x} cy={y} r={2.4} fill={color} />
      <Path d={`M${x} ${y - 6} L${x + 0.9} ${y} L${x} ${y + 6} L${x - 0.9} ${y} Z`} fill={color} />
      <Path d={`M${x - 6} ${y} L${x} ${y - 0.9} L${x + 6} ${y} L${x} ${y + 0.9} Z`} fill={color} />
    </G>
  );
}

/** The sign's constellation as thin lines and stars, on a 100 × 100 sky. */
export function ConstellationFigure({ sign, color, lineOpacity = 0.7 }: { sign: SignType; color: string; lineOpacity?: number }) {
  // Lines are pairs of indexes into stars, so reordering the stars means renumbering the lines,
  // and an index past the end throws. Stars are drawn after the lines to cover their ends.
  const { stars, lines } = SIGN_CONSTELLATIONS[sign];
  return (
    <G>
      <G stroke={color} strokeWidth={0.8} strokeLinecap="round" opacity={lineOpacity}>
        {lines.map(([from, to]) => (
          <Line key={`${from}-${to}`} x1={stars[from][0]} y1={stars[from][1]} x2={stars[to][0]} y2={stars[to][1]} />
        ))}
      </G>
      {stars.map((star) => (
        <StarMark key={`${star[0]}-${star[1]}`} star={star} color={color} />
      ))}
    </G>
  );
}

/** The line drawing behind a sign cell: the constellation inside a fine orbit ring, in one ink. */
export function makeSignLineDrawing(sign: SignType): ComponentType<PictureProps> {
  function SignLineDrawing({ width, height, tint, fit }: PictureProps) {
    // One colour serves rings, lines and stars; only stroke width, dashes and the lines' default
    // opacity of 0.7 set them apart.
    const color = paint(Ink.lightBlue, tint);
    return (
      <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio={aspectFor(fit)}>
        <Circle cx={50} cy={50} r={48} stroke={color} strokeWidth={0.6} fill="none" />
        <Circle cx={50} cy={50} r={44} stroke={color} strokeWidth={0.4} strokeDasharray="1 3" fill="none" />
        <ConstellationFigure sign={sign} color={color} />
      </Svg>
    );
  }
  return SignLineDrawing;
}
