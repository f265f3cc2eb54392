// Browser layer; the phone one is random.ts. The page's own Web Crypto.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './random';
import type * as Browser from './random.web';
import { type RandomSource } from './types';

export const random = {
  // Browsers offer randomUUID in secure contexts only; callers fall back to getRandomValues.
  randomUUID: () => {
    if (typeof globalThis.crypto?.randomUUID !== 'function') throw new Error('randomUUID is not available');
    return globalThis.crypto.randomUUID();
  },
  getRandomValues: <T extends Uint8Array>(array: T) => globalThis.crypto.getRandomValues(array),
} satisfies RandomSource;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
