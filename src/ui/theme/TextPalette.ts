import { Platform, type TextStyle } from 'react-native';

// The family that useAppFonts registers the display font under.
const PLAYFAIR_FAMILY = 'PlayfairDisplay-Regular';

// Browsers rarely have Avenir or Roboto: the web build delivers Roboto (useAppFonts) and, until it
// has arrived, draws a face of a near width class (Helvetica, Arial, Liberation Sans) rather than
// the much wider DejaVu Sans.
const WEB_FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, "Liberation Sans", sans-serif';

export const BASE_FAMILY: string = Platform.select({ ios: 'Avenir', android: 'Roboto', default: WEB_FAMILY });

const WEIGHTS = { light: '300', regular: '500', bold: '700' } as const;
const SIZES = [10, 12, 14, 16, 18, 20, 22, 24, 26, 30, 40, 45, 62] as const;
const DISPLAY_SIZES = [49, 62, 109] as const;

type WeightName = keyof typeof WEIGHTS;
type TextSize = (typeof SIZES)[number];
type DisplaySize = (typeof DISPLAY_SIZES)[number];
export type TextStyleName = `${WeightName}${TextSize}` | `playFairRegular${DisplaySize}`;

function buildPalette(): Readonly<Record<TextStyleName, TextStyle>> {
  const palette: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const weight of Object.keys(WEIGHTS) as WeightName[]) {
    for (const fontSize of SIZES) {
      palette[`${weight}${fontSize}`] = { fontFamily: BASE_FAMILY, fontWeight: WEIGHTS[weight], fontSize };
    }
  }
  for (const fontSize of DISPLAY_SIZES) {
    palette[`playFairRegular${fontSize}`] = { fontFamily: PLAYFAIR_FAMILY, fontWeight: '400', fontSize };
  }
  return Object.freeze(palette as Record<TextStyleName, TextStyle>);
}

export const TextPalette = buildPalette();
