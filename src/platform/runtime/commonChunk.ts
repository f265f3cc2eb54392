// The modules that several later chunks share come in one common chunk. The page does not load it
// with the first screen (the web build takes it out of the page and names it in a meta tag): the
// chunk loader fetches it before the first later chunk instead.

import commonChunkMeta from './commonChunkMeta.json';

type LoadChunk = (path: string) => Promise<void>;

/** The meta tag's name; the web build's page step reads the same file. */
const COMMON_CHUNK_META: string = commonChunkMeta.name;

/** Where Expo's async-require puts the chunk loader (expo/src/async-require). */
export const CHUNK_LOADER_KEY = '__loadBundleAsync';

/** `load`, but the common chunk (when there is one) is loaded once before any other chunk. */
export function loadingCommonChunkFirst(load: LoadChunk, commonPath: string | undefined): LoadChunk {
  if (!commonPath) return load;
  let common: Promise<void> | undefined;
  return (path) => {
    // A failed fetch is tried again with the next chunk asked for.
    common ??= load(commonPath).catch((failure: unknown) => {
      common = undefined;
      throw failure;
    });
    return common.then(() => load(path));
  };
}

export function installCommonChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const commonPath = document.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = scope[CHUNK_LOADER_KEY];
  if (!commonPath || !load) return;
  scope[CHUNK_LOADER_KEY] = loadingCommonChunkFirst(load, commonPath);
}
