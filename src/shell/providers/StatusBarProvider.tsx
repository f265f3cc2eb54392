import { StatusBar } from 'react-native';

import { useDarkTheme } from '@/ui/theme/useDarkTheme';

/** Status bar colours by theme: black with light content in the dark theme, white with dark in the light. */
export function StatusBarProvider() {
  const isDark = useDarkTheme();
  return (
    <StatusBar
      backgroundColor={isDark ? 'black' : 'white'}
      barStyle={isDark ? 'light-content' : 'dark-content'}
      animated
    />
  );
}
