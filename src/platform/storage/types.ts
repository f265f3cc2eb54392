/** A key-value store in the shape the store's saving expects (src/state/persistence.ts); every value is a string. */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
