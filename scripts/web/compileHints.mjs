// Chromium compiles every function of a script whose first line is this comment on the thread that
// streams it in, while the rest is still on the wire, and keeps them all in the script's code cache;
// without it each function is compiled on the main thread the first time it runs. The app's bundle
// is the one script whose functions the first screen mostly runs; the later screens' chunks are left
// lazy. Other browsers read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BUNDLE_SCRIPT = /<script src="\/?(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/;

/** Puts the hint first in the page's bundle; its source map moves down the one line. */
export function compileHints(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const match = BUNDLE_SCRIPT.exec(html);
  if (!match) return undefined;
  const file = path.join(outDir, match[1]);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return match[1];
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return match[1];
}
