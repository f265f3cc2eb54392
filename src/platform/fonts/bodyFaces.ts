// Read by useAppFonts.web.ts only (the phones draw Avenir and Roboto from the system): the body
// face the web build delivers, Roboto's Latin cut in the three weights the text styles use.
import light from '@fontsource/roboto/files/roboto-latin-300-normal.woff2';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';

export const BODY_FAMILY = 'Roboto';

// The characters the Latin files hold; other scripts fall through to the next family of the stack.
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

export const BODY_FACES: readonly { weight: string; file: unknown }[] = [
  { weight: '300', file: light },
  { weight: '500', file: medium },
  { weight: '700', file: bold },
];
