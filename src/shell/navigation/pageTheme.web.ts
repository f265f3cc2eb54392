// Browser layer; the phone one is pageTheme.ts. The page's first paint takes its theme from this
// attribute, which a script of the page sets from the saved choice before the app arrives
// (scripts/web/themeFirstPaint.mjs); from then on the app keeps it in step with the theme in force.
import { useEffect } from 'react';

const THEME_ATTRIBUTE = 'data-theme';

/** Keeps the page behind the screens in the theme in force. */
export function usePageTheme(isDark: boolean): void {
  useEffect(() => {
    document.documentElement.setAttribute(THEME_ATTRIBUTE, isDark ? 'dark' : 'light');
  }, [isDark]);
}
