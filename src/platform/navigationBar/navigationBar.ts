// iOS layer; Android has its own in navigationBar.android.ts, the browser in navigationBar.web.ts.
import { type NavigationBarService } from './types';

// iOS has no system navigation bar (the library only warns there).
export const navigationBar = {
  setBackgroundColor(_color: string, _animated: boolean, _isDark: boolean) {},
} satisfies NavigationBarService;
