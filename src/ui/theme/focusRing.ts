// Phones; the browser's focusRing.web.ts draws the keyboard focus ring. Phones draw focus themselves.
import { ColorPalette } from './ColorPalette';

/** The keyboard focus ring's colour in each theme. */
export const FOCUS_RING_COLORS = { light: ColorPalette.mistBlue, dark: ColorPalette.mainBlue } as const;

export function applyFocusRing(_isDark: boolean): void {}
