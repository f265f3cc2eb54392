// Browser layer; the phone one is gestureSupport.ts. Nothing to install in the browser.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './gestureSupport';
import type * as Browser from './gestureSupport.web';

export {};

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
