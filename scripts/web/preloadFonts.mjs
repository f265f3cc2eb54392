// The page asks for its font as soon as the HTML arrives, instead of once the script has run and
// registered it: a <link rel="preload"> for every font file of the export.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FONT = /\.(ttf|otf|woff2?)$/i;
const TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

function* fontsUnder(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* fontsUnder(file);
    else if (FONT.test(name)) yield file;
  }
}

/** Adds the preload links to `index.html` of the export in `outDir`; returns the fonts linked. */
export function addFontPreloads(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const linked = [];
  for (const file of fontsUnder(path.join(outDir, 'assets'))) {
    const href = `/${path.relative(outDir, file).split(path.sep).join('/')}`;
    if (html.includes(`href="${href}"`)) continue;
    const type = TYPES[path.extname(file).slice(1).toLowerCase()];
    // Fonts are always fetched in CORS mode: without crossorigin the preload would not be reused.
    const link = `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    html = html.replace('</head>', `${link}</head>`);
    linked.push(href);
  }
  writeFileSync(indexFile, html);
  return linked;
}
