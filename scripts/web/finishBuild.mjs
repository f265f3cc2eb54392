// The steps after `expo export -p web`, shared by the app's build, the browser tests and the
// benchmarks: font preloads in the page, then precompressed copies of every text file.
import { precompressTree } from './precompress.mjs';
import { addFontPreloads } from './preloadFonts.mjs';

export function finishWebBuild(outDir) {
  addFontPreloads(outDir);
  precompressTree(outDir);
}
