// Phone layer; the browser one is svg.web.ts. The drawing primitives every picture is made of.
import { createElement, type ReactElement } from 'react';
import { Circle, G } from 'react-native-svg';

export {
  default as Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
export type { NumberProp } from 'react-native-svg';

/** One dot of a `CircleGroup`. */
export interface Dot {
  cx: number;
  cy: number;
  r: number;
  opacity: number;
}

export interface CircleGroupProps {
  dots: readonly Dot[];
  fill?: string;
}

/** Many plain dots in one fill, as a group of circles. */
export function CircleGroup({ dots, fill }: CircleGroupProps): ReactElement {
  return createElement(
    G,
    { fill },
    dots.map(({ cx, cy, r, opacity }) => createElement(Circle, { key: `${cx}-${cy}`, cx, cy, r, opacity })),
  );
}
