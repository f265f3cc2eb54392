// Browser layer; the native one is navigationBar.ts.
import { type NavigationBarService } from './types';

// A browser has no system navigation bar.
export const navigationBar = {
  setBackgroundColor() {},
} satisfies NavigationBarService;
