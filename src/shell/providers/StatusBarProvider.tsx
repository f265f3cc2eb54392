import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { systemUi } from '@/platform/systemUi';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

/**
 * Status bar colours by theme: black with light content in the dark theme, white with dark in the
 * light. The root view behind the screens follows too, so no other colour shows while one draws.
 */
export function StatusBarProvider() {
  const isDark = useDarkTheme();
  useEffect(() => {
    systemUi.setRootBackground(isDark ? ColorPalette.black : ColorPalette.white);
  }, [isDark]);
  return (
    <StatusBar
      backgroundColor={isDark ? 'black' : 'white'}
      barStyle={isDark ? 'light-content' : 'dark-content'}
      animated
    />
  );
}
