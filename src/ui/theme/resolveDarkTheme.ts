import { DarkModeType } from '@/core/DarkModeType';

/** A stored choice wins; without one the system scheme decides, and "no preference" counts as light. */
export function resolveDarkTheme(
  choice: DarkModeType | undefined | null,
  systemScheme: string | null | undefined,
) {
  if (choice === DarkModeType.Dark || choice === DarkModeType.Light) return choice === DarkModeType.Dark;
  return systemScheme === 'dark';
}
