// The web build as an installable app: the manifest, its icons, and the page's head tags that name
// them. This is the one place the page's identity is written; app.json's `web` section and
// `description` are its source, the pictures come from src/assets/app/ (scripts/render-app-icons.mjs).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PAGE_FILL } from './pageFill.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_DIR = 'icons';
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = 'apple-touch-icon.png';

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The manifest of the app as app.json describes it. */
function webManifest(expo) {
  const web = expo.web ?? {};
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    description: expo.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${ICON_DIR}/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

function headTags(expo) {
  const title = expo.web?.shortName ?? expo.name;
  return [
    `<meta name="description" content="${escapeAttribute(expo.description)}">`,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    ...Object.entries(PAGE_FILL).map(
      ([scheme, color]) =>
        `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${color}">`,
    ),
    `<link rel="apple-touch-icon" href="/${ICON_DIR}/${APPLE_TOUCH_ICON}">`,
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(title)}">`,
    '<meta name="apple-mobile-web-app-status-bar-style" content="default">',
  ];
}

// Tags the export may already carry, replaced so each is written once.
const REPLACED = [
  /<meta name="description"[^>]*>/g,
  /<meta name="theme-color"[^>]*>/g,
  /<link rel="manifest"[^>]*>/g,
  /<link rel="apple-touch-icon"[^>]*>/g,
];

/** Writes the manifest and its icons into the export in `outDir` and links them from its page. */
export function makeInstallable(outDir, expo = readAppConfig()) {
  mkdirSync(path.join(outDir, ICON_DIR), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), APPLE_TOUCH_ICON])
    copyFileSync(path.join(root, 'src', 'assets', 'app', file), path.join(outDir, ICON_DIR, file));
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(expo), null, 2)}\n`);

  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  for (const pattern of REPLACED) html = html.replace(pattern, '');
  writeFileSync(indexFile, html.replace('</head>', `${headTags(expo).join('')}</head>`));
}

function readAppConfig() {
  return JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
}
