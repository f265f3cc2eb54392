// The steps after `expo export -p web`, shared by the app's build, the browser tests and the
// benchmarks: font preloads in the page, then precompressed copies of every text file (last, so
// the page's copies hold the preloads).
import { precompressDirectory } from '../precompress-web.mjs';
import { addFontPreloads } from './preloadFonts.mjs';

export async function finishWebBuild(outDir) {
  addFontPreloads(outDir);
  return precompressDirectory(outDir);
}
