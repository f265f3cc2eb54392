// Browser text; the native ending is in paragraphEnding.ts. A line break at the very end of a
// block is not drawn, so a blank line after a paragraph takes two.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './paragraphEnding';
import type * as Browser from './paragraphEnding.web';

export const PARAGRAPH_ENDING: string = '\n\n';

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
