// Browser storage; the phone version is persistStorage.ts.
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import { createMemoryStorage } from './memoryStorage';
import type * as Phone from './persistStorage';
import type * as Browser from './persistStorage.web';
import { type PersistStorage } from './types';

const logger = new OBLogger('PersistStorage');

function getLocalStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    // Some privacy modes throw on the mere access.
    return undefined;
  }
}

// Without localStorage (blocked cookies, server rendering) the state lives for the session only.
function createWebStorage(): PersistStorage {
  const local = getLocalStorage();
  if (!local) {
    logger.log('localStorage unavailable, state is kept in memory');
    return createMemoryStorage();
  }
  return {
    async getItem(key) {
      return local.getItem(key);
    },
    async setItem(key, value) {
      local.setItem(key, value);
    },
    async removeItem(key) {
      local.removeItem(key);
    },
  };
}

export const persistStorage = createWebStorage() satisfies PersistStorage;

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
