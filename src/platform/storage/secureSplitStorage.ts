// Splits named slices out of the store's saved form into a secure store and joins them back
// on read, so the bearer token never lands in the plain key-value store.
import { OBLogger } from '@/core/OBLogger';

import { type PersistStorage } from './types';

const logger = new OBLogger('PersistStorage');

// The Keychain / Keystore can refuse for a moment (a device still locking, a busy keystore).
const SECURE_READ_ATTEMPTS = 3;
const SECURE_READ_PAUSE_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SecureKeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Outer = Record<string, unknown>;

function parseOuter(text: string | null): Outer | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Outer)
      : undefined;
  } catch {
    return undefined;
  }
}

// Secure-store keys allow letters, digits, ".", "-" and "_" only.
function secureKey(key: string, slice: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.${slice}`;
}

export function createSecureSplitStorage(
  plain: PersistStorage,
  secure: SecureKeyValue,
  secureSlices: readonly string[],
): PersistStorage {
  // Writes run one after another so the last write wins in both stores.
  let queue: Promise<unknown> = Promise.resolve();
  const lastWritten = new Map<string, string>();

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  // Secure keys whose saved copy could not be read this session, with the copy an older build
  // left in the plain form, if any. The session runs without the saved copy and never writes
  // over it: an identity is made once, and a stand-in must not replace it.
  const held = new Map<string, string | undefined>();

  async function readSecure(key: string): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await secure.getItem(key);
      } catch (failure) {
        if (attempt >= SECURE_READ_ATTEMPTS) throw failure;
        logger.log('Secure store read failed, trying again', failure);
        await pause(SECURE_READ_PAUSE_MS);
      }
    }
  }

  async function writeSecure(key: string, value: string): Promise<void> {
    if (lastWritten.get(key) === value) return;
    await secure.setItem(key, value);
    lastWritten.set(key, value);
  }

  return {
    async getItem(key) {
      await queue;
      const plainText = await plain.getItem(key);
      const outer = parseOuter(plainText);
      const restored: Outer = { ...outer };
      let found = false;
      for (const slice of secureSlices) {
        const sliceKey = secureKey(key, slice);
        let value: string | null;
        try {
          value = await readSecure(sliceKey);
        } catch (failure) {
          logger.log('Secure store unreadable, this session does not save the slice', slice, failure);
          const plainCopy = outer?.[slice];
          held.set(sliceKey, typeof plainCopy === 'string' ? plainCopy : undefined);
          continue;
        }
        if (value === null || value === undefined) continue;
        restored[slice] = value;
        lastWritten.set(sliceKey, value);
        found = true;
      }
      // Nothing secure saved: hand the plain form over unchanged, readable or not.
      if (!found) return plainText;
      return JSON.stringify(restored);
    },

    setItem(key, value) {
      return enqueue(async () => {
        const outer = parseOuter(value);
        if (!outer) {
          await plain.setItem(key, value);
          return;
        }
        for (const slice of secureSlices) {
          const sliceValue = outer[slice];
          delete outer[slice];
          const sliceKey = secureKey(key, slice);
          if (held.has(sliceKey)) {
            // Already in the clear before this session; dropping it would lose the identity.
            const plainCopy = held.get(sliceKey);
            if (plainCopy !== undefined) outer[slice] = plainCopy;
            continue;
          }
          if (typeof sliceValue !== 'string') continue;
          try {
            await writeSecure(sliceKey, sliceValue);
          } catch (failure) {
            // Never fall back to the plain store: the previous secure copy stays.
            logger.log('Secure store write failed', failure);
          }
        }
        await plain.setItem(key, JSON.stringify(outer));
      });
    },

    removeItem(key) {
      return enqueue(async () => {
        for (const slice of secureSlices) {
          await secure.removeItem(secureKey(key, slice));
          lastWritten.delete(secureKey(key, slice));
        }
        await plain.removeItem(key);
      });
    },
  };
}
