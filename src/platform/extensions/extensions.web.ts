// Browser layer; the phones use extensions.ts. A browser has neither widget nor watch.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './extensions';
import type * as Browser from './extensions.web';
import { type ExtensionsService } from './types';

export const extensions = {
  async setSharedItem() {},
  reloadAllWidgets() {},
  updateWatchContext() {},
} satisfies ExtensionsService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
