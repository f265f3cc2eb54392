// The browser version; the phone version laterScreens.ts imports every screen into its one bundle.
// Each later screen is its own chunk, fetched when the screen is first shown.
import { type Fits } from '@/core/platformPair';
import { laterComponent } from '@/ui/components/laterComponent';

import type * as Phone from './laterScreens';
import type * as Browser from './laterScreens.web';
import type { LaterScreen } from './laterScreenTypes';

export const laterScreen: LaterScreen = (name, load, whileLoading) =>
  laterComponent(() => load().then((module) => module[name]), whileLoading ?? 'background');

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
