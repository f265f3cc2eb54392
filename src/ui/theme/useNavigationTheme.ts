import { useEffect } from 'react';

import { navigationBar } from '@/platform/navigationBar';

import { ColorPalette } from './ColorPalette';
import { applyFocusRing } from './focusRing';
import { DarkTheme, LightTheme, type AppTheme } from './themes';
import { useDarkTheme } from './useDarkTheme';

/** The theme a navigation container hands down; keeps the system navigation bar in step with it. */
export function useNavigationTheme(): AppTheme {
  const isDark = useDarkTheme();
  useEffect(() => {
    navigationBar.setBackgroundColor(isDark ? ColorPalette.black : ColorPalette.white, false, isDark);
    applyFocusRing(isDark);
  }, [isDark]);
  return isDark ? DarkTheme : LightTheme;
}
