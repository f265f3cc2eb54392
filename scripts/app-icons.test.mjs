// The committed icon pictures (src/assets/app/, drawn by scripts/render-app-icons.mjs) are what
// the stores, the launchers and the browsers need. Run by scripts/check-native.mjs.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { APP_ASSET_DIR, APP_ICONS } from './artwork/appIcons.mjs';
import { decodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => decodePng(readFileSync(path.join(root, APP_ASSET_DIR, file)));
const entry = (file) => APP_ICONS.find((icon) => icon.file === file);

/** Alpha of each pixel (255 for a file without an alpha channel). */
function alphaAt(image, x, y) {
  return image.data[(y * image.width + x) * 4 + 3];
}

/** The largest distance from the centre, as a share of the edge, of any pixel that is not clear. */
function inkRadius(image) {
  const c = (image.width - 1) / 2;
  let largest = 0;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++)
      if (alphaAt(image, x, y) > 8) largest = Math.max(largest, Math.hypot(x - c, y - c));
  return largest / image.width;
}

describe('app icons', () => {
  for (const { file, size, kind } of APP_ICONS) {
    it(`${file} is ${size} x ${size}`, () => {
      const image = read(file);
      assert.deepEqual([image.width, image.height], [size, size]);
      if (kind === 'icon')
        assert.equal(image.alpha, false, 'store and home-screen icons carry no alpha channel');
      else assert.equal(image.alpha, true);
    });
  }

  for (const { file } of APP_ICONS.filter((icon) => icon.kind === 'silhouette')) {
    it(`${file} is white on transparency, and not empty`, () => {
      const image = read(file);
      let inked = 0;
      for (let p = 0; p < image.data.length; p += 4) {
        const [r, g, b, a] = image.data.subarray(p, p + 4);
        if (a === 0) continue;
        inked += 1;
        assert.deepEqual([r, g, b], [255, 255, 255], `pixel ${p / 4} is not white`);
      }
      assert.ok(inked > image.width * image.height * 0.03, `only ${inked} pixels drawn`);
    });
  }

  // Android shows the middle 72 of the adaptive icon's 108 dp and guarantees only a circle of
  // 66 dp across, whatever mask the launcher uses.
  for (const file of ['adaptive-foreground.png', 'adaptive-monochrome.png']) {
    it(`${file} stays inside the launchers' safe zone`, () => {
      assert.ok(inkRadius(read(file)) <= 33 / 108, `${file} reaches ${inkRadius(read(file)).toFixed(3)}`);
    });
  }

  it('the splash picture stands on transparency, as the splash colours change with the theme', () => {
    const image = read('splash-icon.png');
    assert.equal(alphaAt(image, 0, 0), 0);
    assert.equal(alphaAt(image, image.width / 2, image.height / 2), 255);
  });

  it('the table names a maskable icon and the sizes the web manifest needs', () => {
    assert.ok(entry('icon-maskable-512.png'));
    for (const file of ['icon-192.png', 'icon-512.png', 'apple-touch-icon.png']) assert.ok(entry(file), file);
  });
});
