/*
 * Checks the order in which the wrapped chunk loader asks for paths, and that it asks for the
 * shared one once unless that fetch failed. A recording loader stands in for the real one.
 */
import { loadingCommonChunkFirst } from './commonChunk';

function recordingLoader(failFirst: string[] = []) {
  const loaded: string[] = [];
  // Set.delete is true only while the path is still present, so a listed path fails on its first
  // request and loads on the second. The failed request leaves no entry in `loaded`.
  const failing = new Set(failFirst);
  const load = jest.fn(async (path: string) => {
    if (failing.delete(path)) throw new Error(`could not fetch ${path}`);
    loaded.push(path);
  });
  return { load, loaded };
}

describe('the chunk loader with the shared chunk left out of the page', () => {
  it('fetches the shared chunk once, before the first later chunk and never again', async () => {
    const { load, loaded } = recordingLoader();
    const loadChunk = loadingCommonChunkFirst(load, '/common.js');
    await Promise.all([loadChunk('/a.js'), loadChunk('/b.js')]);
    await loadChunk('/c.js');
    expect(loaded).toEqual(['/common.js', '/a.js', '/b.js', '/c.js']);
  });

  it('tries the shared chunk again with the next chunk when its fetch failed', async () => {
    const { load, loaded } = recordingLoader(['/common.js']);
    const loadChunk = loadingCommonChunkFirst(load, '/common.js');
    await expect(loadChunk('/a.js')).rejects.toThrow('could not fetch /common.js');
    await loadChunk('/a.js');
    expect(loaded).toEqual(['/common.js', '/a.js']);
  });

  it('is the loader itself when the page names no shared chunk', () => {
    const { load } = recordingLoader();
    expect(loadingCommonChunkFirst(load, undefined)).toBe(load);
  });
});
