// Browser layer; the phone one is pageTheme.ts. The page's first paint takes its theme from this
// attribute, which a script of the page sets from the saved choice before the app arrives
// (scripts/web/themeFirstPaint.mjs); from then on the app keeps it in step with the theme in force.
import { useEffect } from 'react';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './pageTheme';
import type * as Browser from './pageTheme.web';

const THEME_ATTRIBUTE = 'data-theme';

/** Keeps the page behind the screens in the theme in force. */
export function usePageTheme(isDark: boolean): void {
  useEffect(() => {
    document.documentElement.setAttribute(THEME_ATTRIBUTE, isDark ? 'dark' : 'light');
  }, [isDark]);
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
