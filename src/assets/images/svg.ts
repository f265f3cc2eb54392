// Phone layer; the browser one is svg.web.ts. The drawing primitives every picture is made of.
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
