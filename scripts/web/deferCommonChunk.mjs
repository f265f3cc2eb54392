// The export loads the chunk of modules that several later chunks share (`__common-<hash>.js`)
// from the page, before the first screen, which needs none of it. This takes its script tag out
// and names the file in a meta tag instead; the app's chunk loader (src/platform/runtime/
// commonChunk.ts, the same meta name) fetches it before the first later chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// One name for both sides, in a file the app's loader imports too.
const COMMON_CHUNK_META = JSON.parse(
  readFileSync(new URL('../../src/platform/runtime/commonChunkMeta.json', import.meta.url), 'utf8'),
).name;

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** Rewrites `index.html` of the export in `outDir`; returns the common chunk's path, if any. */
export function deferCommonChunk(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return undefined;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${match[1]}">`;
  writeFileSync(indexFile, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return match[1];
}
