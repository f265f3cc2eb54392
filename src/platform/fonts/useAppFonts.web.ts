// Browser layer; the phone one is useAppFonts.ts.
// In the browser the font files are addresses, fetched once the app registers them here through the
// page's own FontFace API: expo-font's loader, its asset resolver and its font observer are not
// needed. Nothing is preloaded by the page, where it would compete with the first screen's scripts.
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';

import { type Fits } from '@/core/platformPair';

import { BODY_FACES, BODY_FAMILY, LATIN_RANGE } from './bodyFaces';
import { type AppFontsState } from './types';
import type * as Phone from './useAppFonts';
import type * as Browser from './useAppFonts.web';

const FAMILY = 'PlayfairDisplay-Regular';

let registered = false;

// The set's `add` is missing from the compiler's DOM types in this configuration.
const addFace = (face: FontFace) => (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);

function registerFonts() {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  // `swap`: text shows at once in the fallback and is redrawn by the browser when the font arrives,
  // so nothing in the app re-renders for it. A failed load leaves the fallback in place.
  const face = new FontFace(FAMILY, `url("${String(PlayfairDisplay_400Regular)}")`, { display: 'swap' });
  addFace(face);
  face.load().catch(() => undefined);
  // The body faces are only registered: the browser fetches a weight when a text first asks for it.
  for (const { weight, file } of BODY_FACES) {
    addFace(
      new FontFace(BODY_FAMILY, `url("${String(file)}") format("woff2")`, {
        display: 'swap',
        weight,
        unicodeRange: LATIN_RANGE,
      }),
    );
  }
}

/** Registers the display and body fonts; ready at once, since the browser swaps them in when they arrive. */
export function useAppFonts(): AppFontsState {
  registerFonts();
  return [true, null];
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
