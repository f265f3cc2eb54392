// Scrollbars in a desktop browser: a classic scrollbar (Firefox, and Chromium without overlay
// scrollbars) takes a strip of the layout and paints it in the system's light colours whatever the
// theme. Here every scroller gets the thin bar, with a see-through track, so the screen's own fill
// shows under it, and a thumb in the theme's ink (translucent, so it reads on the screens'
// gradients and pictures). Phones overlay their bars and take nothing of this but the colour.
// The rules are one of the page's own style blocks, which the server's policy allows by hash
// (server/src/http/securityHeaders.ts): a stylesheet file would be one more request before the
// first paint.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { THEME_ATTRIBUTE } from './themeFirstPaint.mjs';

const SCROLLBAR_STYLE_ID = 'scrollbars';
/** The thumb over the theme's fill (pageFill.mjs): dark ink on white, light ink on black. */
const SCROLLBAR_THUMB = { light: 'rgba(0,0,0,0.45)', dark: 'rgba(255,255,255,0.45)' };

const colours = (theme) => `scrollbar-color:${SCROLLBAR_THUMB[theme]} transparent`;

const SCROLLBAR_STYLE = [
  '*{scrollbar-width:thin}',
  `html{${colours('light')}}`,
  `@media (prefers-color-scheme:dark){html{${colours('dark')}}}`,
  `html[${THEME_ATTRIBUTE}="light"]{${colours('light')}}`,
  `html[${THEME_ATTRIBUTE}="dark"]{${colours('dark')}}`,
].join('');

/** Puts the scrollbars' block in the page's head, at its end. */
export function scrollbars(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`<style id="${SCROLLBAR_STYLE_ID}">`)) return;
  writeFileSync(
    indexFile,
    html.replace('</head>', `<style id="${SCROLLBAR_STYLE_ID}">${SCROLLBAR_STYLE}</style></head>`),
  );
}
