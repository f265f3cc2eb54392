// Browser layer; the phones have navigationBar.ts (iOS) and navigationBar.android.ts.
import { type NavigationBarService } from './types';

// A browser has no system navigation bar.
export const navigationBar = {
  setBackgroundColor(_color: string, _animated: boolean, _isDark: boolean) {},
} satisfies NavigationBarService;
