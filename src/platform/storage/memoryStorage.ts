import { type PersistStorage } from './types';

export interface MemoryStorage extends PersistStorage {
  /** The stored values, for tests to read or corrupt directly. */
  readonly items: Map<string, string>;
}

/** An in-memory store for tests and for platforms without a key-value store. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}
