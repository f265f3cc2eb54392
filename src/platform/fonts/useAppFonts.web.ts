// Browser layer; the phone one is useAppFonts.ts.
// In the browser the font file is an address, fetched once the app registers it here through the
// page's own FontFace API: expo-font's loader, its asset resolver and its font observer are not
// needed. It is not preloaded by the page, where it would compete with the first screen's scripts.
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';

import { type Fits } from '@/core/platformPair';

import { type AppFontsState } from './types';
import type * as Phone from './useAppFonts';
import type * as Browser from './useAppFonts.web';

const FAMILY = 'PlayfairDisplay-Regular';

let registered = false;

function registerDisplayFont() {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  // `swap`: text shows at once in the fallback and is redrawn by the browser when the font arrives,
  // so nothing in the app re-renders for it. A failed load leaves the fallback in place.
  const face = new FontFace(FAMILY, `url("${String(PlayfairDisplay_400Regular)}")`, { display: 'swap' });
  // The set's `add` is missing from the compiler's DOM types in this configuration.
  (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
  face.load().catch(() => undefined);
}

/** Registers the display font; ready at once, since the browser swaps it in when it arrives. */
export function useAppFonts(): AppFontsState {
  registerDisplayFont();
  return [true, null];
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
