// Phone layer; the browser one is random.web.ts.
import { getRandomValues, randomUUID } from 'expo-crypto';

import { type RandomSource } from './types';

export const random = {
  randomUUID: () => randomUUID(),
  getRandomValues: <T extends Uint8Array>(array: T) => getRandomValues(array),
} satisfies RandomSource;
