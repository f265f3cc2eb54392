// Browser; the phones' focusRing.ts does nothing. The ring is page CSS, added through the CSSOM
// (no inline script or style text, which the page's policy forbids).
import { type Fits } from '@/core/platformPair';

import { ColorPalette } from './ColorPalette';
import type * as Phone from './focusRing';
import type * as Browser from './focusRing.web';

// mistBlue on the light page (6:1 on white, 3.4:1 on the black pickers), mainBlue on the dark one
// (6.3:1 on black, 3.3:1 on the white picker boxes); both above 3:1 on the segmented track.
export const FOCUS_RING_COLORS = { light: ColorPalette.mistBlue, dark: ColorPalette.mainBlue } as const;

let sheet: CSSStyleSheet | undefined;

function ownSheet(): CSSStyleSheet | undefined {
  if (sheet) return sheet;
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return undefined;
  try {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } catch {
    sheet = undefined;
  }
  return sheet;
}

/** Draws a ring in the theme's ring colour around whatever the keyboard has focused. */
export function applyFocusRing(isDark: boolean): void {
  const target = ownSheet();
  if (!target) return;
  const color = isDark ? FOCUS_RING_COLORS.dark : FOCUS_RING_COLORS.light;
  while (target.cssRules.length > 0) target.deleteRule(0);
  target.insertRule(
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important; }`,
  );
  // The browser's own ring stays off for pointer focus.
  target.insertRule(':focus:not(:focus-visible) { outline: none !important; }', 1);
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
