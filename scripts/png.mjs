// The app's icons as PNG files, through pngjs. Icons are written unfiltered with zlib's default
// strategy, so a redrawn set whose pixels have not changed gives the committed files byte for byte.
import { Buffer } from 'node:buffer';
import { constants } from 'node:zlib';

import { PNG } from 'pngjs';

/** @param {{ width: number, height: number, channels: 3 | 4, data: Uint8Array }} image 8-bit RGB or RGBA */
export function encodePng({ width, height, channels, data }) {
  if (data.length !== width * height * channels) throw new Error('pixel data does not match the size');
  const colorType = channels === 4 ? 6 : 2;
  return PNG.sync.write(
    { width, height, data: Buffer.from(data.buffer, data.byteOffset, data.length) },
    {
      colorType,
      inputColorType: colorType,
      inputHasAlpha: channels === 4,
      filterType: 0,
      deflateLevel: 9,
      deflateStrategy: constants.Z_DEFAULT_STRATEGY,
    },
  );
}

/**
 * Any PNG file, its pixels as 8-bit RGBA whatever the file holds (opaque where it has no alpha).
 * @returns {{ width: number, height: number, alpha: boolean, data: Buffer }}
 */
export function decodePng(file) {
  const { width, height, alpha, data } = PNG.sync.read(file);
  return { width, height, alpha, data };
}
