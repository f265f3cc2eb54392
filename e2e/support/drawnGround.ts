// Contrast of texts drawn over pictures, measured against the pixels under them: the texts are
// made transparent, the region is photographed, and each text's colour is held against what the
// picture shows inside the text's box. The page's own measure (contrast.ts) sees only CSS fills.
import { pathToFileURL } from 'node:url';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import { relativeLuminance, requiredTextRatio } from '../../src/ui/theme/contrast';

export interface DrawnTextReading {
  text: string;
  color: string;
  /** The picture's colour under the text where it is weakest against it (see `WEAKEST_SHARE`). */
  ground: string;
  ratio: number;
  needed: number;
  /** The lightest and darkest the picture is in the box, the same share left out at either end. */
  range: [string, string];
}

/** A screenshot's pixels, four bytes (RGBA) each. */
type Png = { width: number; height: number; data: Buffer };

// Scattered stars and hairlines of a drawing are not what a text stands on: the weakest 3 % of the
// pixels in a text's box are left out, the rest must all reach the ratio.
const WEAKEST_SHARE = 0.03;

const lum = (r: number, g: number, b: number) => relativeLuminance({ r, g, b, a: 1 });
const ratioOf = (one: number, other: number) => (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
const hex = (r: number, g: number, b: number) =>
  '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

async function decodePng(file: Buffer): Promise<Png> {
  const module = (await import(pathToFileURL(path.join(process.cwd(), 'scripts', 'png.mjs')).href)) as {
    decodePng(file: Buffer): Png;
  };
  return module.decodePng(file);
}

/** Every text inside `region`, measured against the picture drawn beneath it. */
export async function textsOnDrawing(region: Locator): Promise<DrawnTextReading[]> {
  const box = await region.boundingBox();
  if (!box) throw new Error('the region is not on screen');
  const viewport = region.page().viewportSize() ?? { width: box.x + box.width, height: box.y + box.height };
  // The part of the region inside the window: what the reader sees.
  const frame = {
    x: Math.max(0, box.x),
    y: Math.max(0, box.y),
    width: Math.min(viewport.width, box.x + box.width) - Math.max(0, box.x),
    height: Math.min(viewport.height, box.y + box.height) - Math.max(0, box.y),
  };
  const texts = await region.evaluate((root) => {
    const found: {
      text: string;
      color: [number, number, number];
      box: { x: number; y: number; width: number; height: number };
      size: number;
      weight: number;
    }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // Lettering inside a drawing is part of the picture.
      if (!element || !text || element.closest('svg')) continue;
      // The box of the glyphs themselves, not of the element around them.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Only what is on screen inside the region (a pager's other pages are not).
      const within = root.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= Math.max(0, within.left) || box.left >= Math.min(innerWidth, within.right)) continue;
      if (box.bottom <= Math.max(0, within.top) || box.top >= Math.min(innerHeight, within.bottom)) continue;
      let faded = false;
      for (let up: Element | null = element; up; up = up.parentElement) {
        const look = getComputedStyle(up);
        if (Number(look.opacity) < 1 || look.visibility === 'hidden') faded = true;
      }
      if (faded) continue;
      // Only what is on top where it stands (not a screen's text under the one pushed over it).
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      const style = getComputedStyle(element);
      const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(style.color)?.[1] ?? '0,0,0').split(/[\s,/]+/).map(Number);
      found.push({
        text,
        color: [r, g, b],
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
      });
      element.dataset.drawnGroundColor = element.style.color;
      element.style.color = 'transparent';
    }
    return found;
  });
  let shot: Buffer;
  try {
    shot = await region.page().screenshot({ clip: frame, scale: 'css', animations: 'disabled' });
  } finally {
    await region.evaluate((root) => {
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('[data-drawn-ground-color]'))) {
        element.style.color = element.dataset.drawnGroundColor ?? '';
        delete element.dataset.drawnGroundColor;
      }
    });
  }
  const png = await decodePng(shot);
  return texts.map(({ text, color, box, size, weight }) => {
    const needed = requiredTextRatio(size, weight);
    const textLum = lum(...color);
    const readings: { ratio: number; at: number; lum: number }[] = [];
    const left = Math.max(0, Math.floor(box.x - frame.x));
    const top = Math.max(0, Math.floor(box.y - frame.y));
    const right = Math.min(png.width, Math.ceil(box.x - frame.x + box.width));
    const bottom = Math.min(png.height, Math.ceil(box.y - frame.y + box.height));
    for (let y = top; y < bottom; y++)
      for (let x = left; x < right; x++) {
        const at = (y * png.width + x) * 4;
        const pixelLum = lum(png.data[at], png.data[at + 1], png.data[at + 2]);
        readings.push({ ratio: ratioOf(textLum, pixelLum), at, lum: pixelLum });
      }
    const byLight = [...readings].sort((a, b) => b.lum - a.lum);
    const pixel = (at: number) => hex(png.data[at], png.data[at + 1], png.data[at + 2]);
    const cut = Math.floor(byLight.length * WEAKEST_SHARE);
    const range: [string, string] = byLight.length
      ? [pixel(byLight[cut].at), pixel(byLight[byLight.length - 1 - cut].at)]
      : ['none', 'none'];
    readings.sort((a, b) => a.ratio - b.ratio);
    const weakest = readings[Math.min(readings.length - 1, Math.floor(readings.length * WEAKEST_SHARE))];
    const ground = weakest ? pixel(weakest.at) : 'none';
    return {
      text,
      color: hex(...color),
      ground,
      ratio: weakest ? Math.round(weakest.ratio * 100) / 100 : 0,
      needed,
      range,
    };
  });
}
