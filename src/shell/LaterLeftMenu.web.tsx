// Browser version; phones draw the menu from the one bundle (LaterLeftMenu.tsx). The menu, its rows
// and its focus handling come in a chunk of their own, fetched when the menu is first put up.
import { type Fits } from '@/core/platformPair';
import { laterComponent } from '@/ui/components/laterComponent';

import type * as Phone from './LaterLeftMenu';
import type * as Browser from './LaterLeftMenu.web';

export const LaterLeftMenu = laterComponent(async () => (await import('./LeftMenu')).LeftMenu);

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
