// Browser layer; the phones have systemUi.ts.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './systemUi';
import type * as Browser from './systemUi.web';
import { type SystemUiService } from './types';

// The page's own background is the root view in a browser; the first paint sets it.
export const systemUi = {
  setRootBackground(_color: string) {},
} satisfies SystemUiService;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
