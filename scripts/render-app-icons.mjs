#!/usr/bin/env node
// Draws the app's icons, splash picture and web icons from the master drawing into src/assets/app/
// (the table in scripts/artwork/appIcons.mjs). Chromium rasterises the SVG at each exact size;
// the PNGs are committed, so a build never needs a browser. Run after changing the drawing:
//   npm run artwork:icons
import { Buffer } from 'node:buffer';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { APP_ASSET_DIR, APP_ICONS } from './artwork/appIcons.mjs';
import { bundlePage, CHROMIUM_ARGS, root } from './artwork/bundlePage.mjs';
import { encodePng } from './png.mjs';

/**
 * This source runs in the browser, so only numbers and text cross over. Kind silhouette has its
 * own component; other kinds share one, with the ground drawn for icon alone. The pixels become
 * text in slices of 0x8000 bytes because spreading them all into one call could exceed the
 * engine's argument limit.
 */
const page = `
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppIconPicture, AppSilhouettePicture } from '@/assets/images/AppIconPictures';

function markup(kind, size, markScale) {
  if (kind === 'silhouette') return renderToStaticMarkup(createElement(AppSilhouettePicture, { size, markScale }));
  return renderToStaticMarkup(createElement(AppIconPicture, { size, markScale, ground: kind === 'icon' }));
}

// The RGBA pixels of the drawing at exactly size x size, as base64.
window.rasterise = async (kind, size, markScale) => {
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup(kind, size, markScale));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0, size, size);
  const bytes = context.getImageData(0, 0, size, size).data;
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};
`;

/** The pixels as the target wants them: opaque RGB for icons, pure white ink for silhouettes. */
function finish(kind, size, rgba) {
  if (kind === 'icon') {
    const rgb = Buffer.alloc(size * size * 3);
    // Three of every four bytes are copied, which drops the alpha: pixel 2 moves from bytes 8 to
    // 10 to bytes 6 to 8.
    for (let p = 0; p < size * size; p++) rgba.copy(rgb, p * 3, p * 4, p * 4 + 3);
    return { width: size, height: size, channels: 3, data: rgb };
  }
  if (kind === 'silhouette') {
    // Works in place on the caller's buffer. Visible pixels turn white and keep their alpha, so
    // edges stay smooth; fully clear ones become zero.
    for (let p = 0; p < rgba.length; p += 4) rgba.fill(rgba[p + 3] === 0 ? 0 : 255, p, p + 3);
  }
  return { width: size, height: size, channels: 4, data: rgba };
}

/**
 * The process id keeps runs at the same time out of each other's directory.
 */
const work = path.join(os.tmpdir(), `orbalune-icons-${process.pid}`);
mkdirSync(work, { recursive: true });
const bundle = path.join(work, 'icons.js');
/**
 * playwright-core brings no browser, so Chromium must be installed at this path.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS });
try {
  await bundlePage(page, bundle);
  const tab = await browser.newPage();
  const problems = [];
  // Errors in the page do not reject anything here by themselves, so they are collected and thrown
  // after the loop.
  tab.on('pageerror', (failure) => problems.push(failure.message));
  await tab.setContent('<html><body></body></html>');
  // The bundle defines window.rasterise, so it has to be in the page before the first evaluate.
  await tab.addScriptTag({ path: bundle });
  const outDir = path.join(root, APP_ASSET_DIR);
  mkdirSync(outDir, { recursive: true });
  for (const { file, size, kind, markScale } of APP_ICONS) {
    // evaluate passes a single argument, hence the array, and waits for the promise that rasterise
    // returns.
    const base64 = await tab.evaluate(([k, s, m]) => window.rasterise(k, s, m), [kind, size, markScale]);
    writeFileSync(path.join(outDir, file), encodePng(finish(kind, size, Buffer.from(base64, 'base64'))));
    console.log(`${APP_ASSET_DIR}/${file} (${size} px)`);
  }
  // By now the PNGs are written; the throw makes the run fail, and the finally block still cleans
  // up.
  if (problems.length) throw new Error(problems.join('\n'));
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
