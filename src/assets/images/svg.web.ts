// Browser layer; the phone one is svg.ts. The browser draws SVG itself: each primitive is the
// element of the same name itself (no component around it), so a picture costs the page its
// elements and nothing more (no per-element render or prop translation, no SVG library in the
// first screen's script).
import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './svg';
import type * as Browser from './svg.web';

export type { NumberProp } from 'react-native-svg';

type ElementProps = Record<string, unknown> & { children?: ReactNode };

// React draws a string type as the element of that name.
const element = <T>(tag: string): T => tag as unknown as T;

// The root takes a React Native style (the sign banner lays it over its box).
function SvgRoot({ style, ...props }: ElementProps) {
  const css = style ? (StyleSheet.flatten(style as never) as Record<string, unknown>) : undefined;
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props, style: css });
}

export const Svg = SvgRoot as unknown as typeof NativeSvg.default;
export const Circle = element<typeof NativeSvg.Circle>('circle');
export const ClipPath = element<typeof NativeSvg.ClipPath>('clipPath');
export const Defs = element<typeof NativeSvg.Defs>('defs');
export const Ellipse = element<typeof NativeSvg.Ellipse>('ellipse');
export const G = element<typeof NativeSvg.G>('g');
export const Line = element<typeof NativeSvg.Line>('line');
export const LinearGradient = element<typeof NativeSvg.LinearGradient>('linearGradient');
export const Mask = element<typeof NativeSvg.Mask>('mask');
export const Path = element<typeof NativeSvg.Path>('path');
export const RadialGradient = element<typeof NativeSvg.RadialGradient>('radialGradient');
export const Rect = element<typeof NativeSvg.Rect>('rect');
export const Stop = element<typeof NativeSvg.Stop>('stop');
export const SvgText = element<typeof NativeSvg.Text>('text');

export type { CircleGroupProps, Dot } from './svg';

const markupOf = new WeakMap<readonly Phone.Dot[], string>();

// Numbers only, so the markup cannot carry anything but circles.
function dotsMarkup(dots: readonly Phone.Dot[]): string {
  let markup = markupOf.get(dots);
  if (markup === undefined) {
    markup = dots
      .map(
        ({ cx, cy, r, opacity }) =>
          `<circle cx="${Number(cx)}" cy="${Number(cy)}" r="${Number(r)}" opacity="${Number(opacity)}"></circle>`,
      )
      .join('');
    markupOf.set(dots, markup);
  }
  return markup;
}

/**
 * The same circles as the phone's group, handed to the browser as markup: it makes the elements
 * itself, without a component and a round of attribute writes for each (a sky has dozens).
 */
export function CircleGroup({ dots, fill }: Phone.CircleGroupProps): ReactElement {
  return createElement('g', { fill, dangerouslySetInnerHTML: { __html: dotsMarkup(dots) } });
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
