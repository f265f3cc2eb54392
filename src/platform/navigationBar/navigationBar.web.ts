// Browser layer; the phones have navigationBar.ts (iOS) and navigationBar.android.ts.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './navigationBar';
import type * as Browser from './navigationBar.web';
import { type NavigationBarService } from './types';

// A browser has no system navigation bar.
export const navigationBar = {
  setBackgroundColor(_color: string, _animated: boolean, _isDark: boolean) {},
} satisfies NavigationBarService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
