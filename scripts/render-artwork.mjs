// Renders every built-in picture to PNG sheets (test-results/artwork/) so the drawings can be looked at.
// The react-native-svg elements are mapped onto plain DOM SVG and the sheets are shot in Chromium.
// Usage: node scripts/render-artwork.mjs [name-filter] [--scale=N (pixel ratio)] [--zoom=N (drawing size)]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'test-results', 'artwork');
mkdirSync(outDir, { recursive: true });

const filter = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '';
const zoom = Number(process.argv.find((a) => a.startsWith('--zoom='))?.slice(7) ?? 1);
const scale = Number(process.argv.find((a) => a.startsWith('--scale='))?.slice(8) ?? 2);

const svgShim = `
import { createElement } from 'react';
const el = (tag) => (props) => createElement(tag, props);
export const Svg = (props) => createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props });
export default Svg;
export const G = el('g'), Path = el('path'), Circle = el('circle'), Ellipse = el('ellipse'), Rect = el('rect'),
  Line = el('line'), Polygon = el('polygon'), Polyline = el('polyline'), Defs = el('defs'), Stop = el('stop'),
  LinearGradient = el('linearGradient'), RadialGradient = el('radialGradient'), ClipPath = el('clipPath'),
  Text = el('text'), TSpan = el('tspan'), Mask = el('mask');
`;

const entry = `
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { AllImageNames } from '@/ui/images/ImageName';
import { getPicture } from '@/ui/images/registry';
export function renderAll(filter, zoom) {
  return AllImageNames.filter((n) => n.includes(filter)).map((name) => {
    const p = getPicture(name);
    // Each picture is rendered in a tree of its own, so its gradient ids are made unique by hand.
    const draw = (tint) =>
      renderToStaticMarkup(createElement(p.Component, { width: p.width * zoom, height: p.height * zoom, fit: p.fit, tint }))
        .replace(/(id="|url\\(#)/g, '$1' + name + '-' + (tint ?? 'own') + '-');
    // One-ink pictures are tinted by the screens; show them the way the two themes do.
    const mono = /^icon_(?!.*_blue$)|^image_sign_line|^image_app_title/.test(name);
    const line = name.startsWith('image_sign_line');
    return { name, light: draw(mono ? (line ? '#E0EDFF' : '#000000') : undefined),
      dark: draw(mono ? (line ? '#214E90' : '#FFFFFF') : undefined) };
  });
}
`;

const bundle = path.join(outDir, '.bundle.mjs');
await build({
  stdin: { contents: entry, resolveDir: root, loader: 'tsx' },
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: bundle,
  jsx: 'automatic',
  logLevel: 'error',
  external: ['react', 'react-dom', 'react-dom/server'],
  plugins: [
    {
      name: 'aliases',
      setup(b) {
        b.onResolve({ filter: /^react-native-svg$/ }, () => ({ path: 'svg-shim', namespace: 'shim' }));
        b.onLoad({ filter: /.*/, namespace: 'shim' }, () => ({
          contents: svgShim,
          loader: 'js',
          resolveDir: root,
        }));
        b.onResolve({ filter: /^@\// }, async (args) =>
          b.resolve('./src/' + args.path.slice(2), { resolveDir: root, kind: args.kind }),
        );
      },
    },
  ],
});
const { renderAll } = await import(pathToFileURL(bundle).href + '?' + Date.now());
const pictures = renderAll(filter, zoom);

// Big pictures get a sheet each; small ones share a sheet per family, on light and dark ground.
const FAMILIES = [
  [/^image_onboarding_\d_big/, () => 'image_onboarding-tablet'],
  [/^image_onboarding/, () => 'image_onboarding-phone'],
  [/^image_background/, () => 'image_backgrounds'],
  [
    /^icon_(aries|taurus|gemini|cancer|leo|virgo|libra|scorpio|sagittarius|capricorn|aquarius|pisces)/,
    () => 'signs',
  ],
  [/^image_sign_line/, () => 'sign-lines'],
  [/^icon_/, () => 'icons'],
  [/^image_(shadow|app_)/, () => 'logo-shadows'],
  [/^image_(match_maker|nelva_ostery)/, () => 'matchmaker-portrait'],
  [/^image_/, () => 'sections'],
];
const family = (name) => FAMILIES.find(([re]) => re.test(name))[1](name);
const groups = new Map();
for (const p of pictures) groups.set(family(p.name), [...(groups.get(family(p.name)) ?? []), p]);

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [group, items] of groups) {
  const cells = (tone, ink) =>
    items
      .map(
        (p) => `<figure style="margin:8px;display:inline-block;vertical-align:top;text-align:center">
          <div style="outline:1px dashed #8884">${p[tone]}</div>
          <figcaption style="font:10px sans-serif;color:${ink}">${p.name}</figcaption></figure>`,
      )
      .join('');
  // Full-screen pictures bring their own ground; the rest are shown on both.
  const single = group.startsWith('image_');
  const html = `<html><body style="margin:0;background:#888">
    <div style="background:#fff;padding:8px">${cells('light', '#000')}</div>
    ${single ? '' : `<div style="background:#000;padding:8px">${cells('dark', '#fff')}</div>`}</body></html>`;
  await page.setContent(html);
  const file = path.join(outDir, `${group}.png`);
  await page.screenshot({ path: file, fullPage: true });
  console.log(file);
}
await browser.close();
writeFileSync(path.join(outDir, 'index.json'), JSON.stringify(pictures.map((p) => p.name)));
