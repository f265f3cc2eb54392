// Browser layer; the phone one is random.ts. The page's own Web Crypto.
import { type RandomSource } from './types';

export const random = {
  // Browsers offer randomUUID in secure contexts only; callers fall back to getRandomValues.
  randomUUID: () => {
    if (typeof globalThis.crypto?.randomUUID !== 'function') throw new Error('randomUUID is not available');
    return globalThis.crypto.randomUUID();
  },
  getRandomValues: <T extends Uint8Array>(array: T) => globalThis.crypto.getRandomValues(array),
} satisfies RandomSource;
