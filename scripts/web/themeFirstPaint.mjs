// The page's first paint in the reader's theme, before any of the app has arrived. The system's
// scheme is answered by the page's own CSS; a theme the reader chose and the app saved
// (the store's `persist:root`, the darkMode slice) by a small script in the head, which marks
// the page before its first paint. The page may not carry scripts of its own (its CSP allows only
// files), so the script is a file, named by its content like the export's other scripts, so that
// it is kept in the HTTP cache for good. It holds the first paint back (`blocking="render"`) but
// not the parser: a script that blocks the parser in the head also held back the fetch of the
// app's scripts (the browser delays them until the body is reached), by 0.27 s on a throttled
// phone's first visit (bench/README.md). Browsers that do not know `blocking` run it as soon as
// it is there, which on a returning start (the only one with a saved choice) is from the cache.
// Once the app is up it keeps the mark in step with the theme in force
// (src/shell/navigation/pageTheme.web.ts, the same attribute).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PAGE_FILL } from './pageFill.mjs';

export const THEME_ATTRIBUTE = 'data-theme';
// DarkModeType (src/core/DarkModeType.ts): Dark = 1, Light = 2.
const SAVED = { dark: 1, light: 2 };

const THEME_STYLE = [
  `html{background-color:${PAGE_FILL.light}}`,
  `@media (prefers-color-scheme:dark){html{background-color:${PAGE_FILL.dark}}}`,
  `html[${THEME_ATTRIBUTE}="light"]{background-color:${PAGE_FILL.light}}`,
  `html[${THEME_ATTRIBUTE}="dark"]{background-color:${PAGE_FILL.dark}}`,
].join('');

const THEME_SCRIPT =
  '(function(){try{' +
  "var saved=JSON.parse(localStorage.getItem('persist:root')||'null');" +
  'var choice=saved&&saved.darkMode?JSON.parse(saved.darkMode).darkMode:undefined;' +
  `var theme=choice===${SAVED.dark}?'dark':choice===${SAVED.light}?'light':'';` +
  `if(theme)document.documentElement.setAttribute('${THEME_ATTRIBUTE}',theme);` +
  '}catch(e){}})();\n';

const SCRIPT_DIR = ['_expo', 'static', 'js', 'web'];

/** Writes the script beside the export's scripts and puts it and the style in the page's head. */
export function themeFirstPaint(outDir) {
  const hash = createHash('md5').update(THEME_SCRIPT).digest('hex');
  const name = `theme-${hash}.js`;
  mkdirSync(path.join(outDir, ...SCRIPT_DIR), { recursive: true });
  writeFileSync(path.join(outDir, ...SCRIPT_DIR, name), THEME_SCRIPT);
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // Straight after the charset, so nothing is drawn before the style and the script.
  const head = `<style id="theme-first-paint">${THEME_STYLE}</style><script src="/${SCRIPT_DIR.join('/')}/${name}" async blocking="render"></script>`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const next = charset.test(html)
    ? html.replace(charset, (tag) => `${tag}${head}`)
    : html.replace('<head>', `<head>${head}`);
  writeFileSync(indexFile, next);
  return `/${SCRIPT_DIR.join('/')}/${name}`;
}
