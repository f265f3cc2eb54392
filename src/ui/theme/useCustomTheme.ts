import { ThemeContext } from '@react-navigation/native';
import { useContext } from 'react';

import { DarkTheme, LightTheme, type AppTheme } from './themes';
import { useDarkTheme } from './useDarkTheme';

function isAppTheme(theme: unknown): theme is AppTheme {
  return typeof theme === 'object' && theme !== null && 'softBlack' in (theme as AppTheme).colors;
}

/**
 * The theme handed down by the enclosing navigation container. Parts drawn outside a container
 * (the start-up background, the alert banners) get the record the container would hand down.
 */
export function useCustomTheme(): AppTheme {
  const fromNavigation = useContext(ThemeContext);
  const isDark = useDarkTheme();
  if (isAppTheme(fromNavigation)) return fromNavigation;
  return isDark ? DarkTheme : LightTheme;
}
