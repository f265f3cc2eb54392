import { useAppSelector } from '@/state/hooks';
import { selectDarkMode } from '@/state/slices/darkModeSlice';

import { resolveDarkTheme } from './resolveDarkTheme';
import { useSystemColorScheme } from './useSystemColorScheme';

/** Whether the dark theme is in force; re-evaluated on every change of the stored choice or system scheme. */
export function useDarkTheme(): boolean {
  const choice = useAppSelector(selectDarkMode);
  const systemScheme = useSystemColorScheme();
  return resolveDarkTheme(choice, systemScheme);
}
