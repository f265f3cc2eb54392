/*
 * Gathers spacing numbers, fixed sizes and flex alignments into one shared style object. The
 * margin and padding families are generated: `spacingFamily` crosses the side names with the size
 * names, and the template type spells out the same names, so a mistyped one fails to compile.
 */
import { type ViewStyle } from 'react-native';

const normalMargin = 15;
const bigMargin = 20;
const veryBigMargin = 60;
const sizeNormal = 30;
const sizeBig = 52;

// Side names of the margin and padding families and the style keys each one sets.
const SIDES = {
  '': [''],
  LeftRight: ['Horizontal'],
  TopBottom: ['Vertical'],
  Left: ['Left'],
  Right: ['Right'],
  Top: ['Top'],
  Bottom: ['Bottom'],
} as const;

const SIZES = { '': normalMargin, Big: bigMargin, VeryBig: veryBigMargin } as const;

type Side = keyof typeof SIDES;
type Size = keyof typeof SIZES;
type SpacingName = `default${Side}${Size}`;
type SpacingFamily = Readonly<Record<SpacingName, ViewStyle>>;

/**
 * Side `LeftRight` with size `Big` and property `margin` gives `defaultLeftRightBig: {
 * marginHorizontal: 20 }`.
 */
function spacingFamily(property: 'margin' | 'padding'): SpacingFamily {
  const family: Partial<Record<SpacingName, ViewStyle>> = {};
  for (const side of Object.keys(SIDES) as Side[]) {
    for (const size of Object.keys(SIZES) as Size[]) {
      const style: Record<string, number> = {};
      for (const suffix of SIDES[side]) style[`${property}${suffix}`] = SIZES[size];
      family[`default${side}${size}`] = style as ViewStyle;
    }
  }
  // The loops visit each side and size, which is what makes the cast from the partial record hold.
  // The freeze is shallow: entries can't be replaced, but the style objects inside are not frozen.
  return Object.freeze(family as SpacingFamily);
}

const width = { normal: { width: sizeNormal }, big: { width: sizeBig } } as const satisfies Record<
  string,
  ViewStyle
>;
const height = { normal: { height: sizeNormal }, big: { height: sizeBig } } as const satisfies Record<
  string,
  ViewStyle
>;
const size = { expandToParent: { flex: 1 }, square: { aspectRatio: 1 } } as const satisfies Record<
  string,
  ViewStyle
>;

/**
 * `justifyContent` works along the flex direction and `alignItems` across it, so centring
 * vertically takes the first in a column and the second in a row.
 */
const alignment = {
  center: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  verticalCenter: { flexDirection: 'column', justifyContent: 'center' },
  verticalCenterRow: { flexDirection: 'row', alignItems: 'center' },
  horizontalCenter: { flexDirection: 'column', alignItems: 'center' },
  horizontalCenterRow: { flexDirection: 'row', justifyContent: 'center' },
} as const satisfies Record<string, ViewStyle>;

export const StyleGuide = {
  normalMargin,
  bigMargin,
  veryBigMargin,
  sizeNormal,
  sizeBig,
  padWidth: 700,
  padWidthWithMargin: 760,
  width,
  height,
  size,
  alignment,
  margin: spacingFamily('margin'),
  padding: spacingFamily('padding'),
} as const;
