// The steps after `expo export -p web`, shared by the app's build, the browser tests and the
// benchmarks: font preloads in the page, the shared chunk of the later screens out of it, then
// precompressed copies of every text file (last, so the page's copies hold the changes).
import { precompressDirectory } from '../precompress-web.mjs';
import { deferCommonChunk } from './deferCommonChunk.mjs';
import { addFontPreloads } from './preloadFonts.mjs';

export async function finishWebBuild(outDir) {
  addFontPreloads(outDir);
  deferCommonChunk(outDir);
  return precompressDirectory(outDir);
}
