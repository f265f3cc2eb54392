// Phone layer; the browser one is useAppFonts.web.ts.
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { useFonts } from 'expo-font';

import { type AppFontsState } from './types';

// Registered under the family name the text styles ask for. Avenir and Roboto are platform fonts.
const FONTS = { 'PlayfairDisplay-Regular': PlayfairDisplay_400Regular };

/** Loads the display font; on a failure the platform's serif stands in. */
export function useAppFonts(): AppFontsState {
  return useFonts(FONTS);
}
