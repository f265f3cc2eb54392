// The steps after `expo export -p web`, shared by the app's build, the browser tests and the
// benchmarks: the shared chunk of the later screens out of the page, the manifest and the page's
// head tags (installable.mjs), the page drawn in the reader's theme from its first paint
// (themeFirstPaint.mjs), scrollbars that keep to the theme (scrollbars.mjs), the page's first request sent before the app arrives (earlyRequest.mjs),
// the bundle compiled as it streams in (compileHints.mjs),
// the service worker over the finished files (serviceWorker.mjs, after every change of the page,
// as it precaches the page by its content), then precompressed copies of every text file (last,
// so the page's copy holds the change).
//
// The display font is not preloaded: on a phone network its 67 KB shared the line with the
// first screen's scripts and held today's text back by about half a second (bench/README.md); the
// app asks for it as it starts, and the few headings set in it swap to it when it arrives.
import { precompressDirectory } from '../precompress-web.mjs';
import { compileHints } from './compileHints.mjs';
import { deferCommonChunk } from './deferCommonChunk.mjs';
import { earlyRequest } from './earlyRequest.mjs';
import { makeInstallable } from './installable.mjs';
import { scrollbars } from './scrollbars.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { themeFirstPaint } from './themeFirstPaint.mjs';

export async function finishWebBuild(outDir) {
  deferCommonChunk(outDir);
  makeInstallable(outDir);
  themeFirstPaint(outDir);
  scrollbars(outDir);
  earlyRequest(outDir);
  compileHints(outDir);
  await writeServiceWorker(outDir);
  return precompressDirectory(outDir);
}
