#!/usr/bin/env node
// Writes FILE.br and FILE.gz beside every compressible file of a web export, at the highest levels,
// so the server sends them as they are instead of compressing per request. Run again after anything
// changes a file of the export: a variant left from an older file would be served in its place.
//
//   node scripts/precompress-web.mjs DIR
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT = new Set([
  '.js',
  '.mjs',
  '.cjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
]);
const FONT = new Set(['.ttf', '.otf', '.eot']);
const OTHER = new Set(['.ico', '.wasm']);

const isCompressible = (file) => {
  const extension = path.extname(file).toLowerCase();
  return TEXT.has(extension) || FONT.has(extension) || OTHER.has(extension);
};

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue; // never served
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile() && isCompressible(entry.name)) yield full;
  }
}

function brotliMode(file) {
  const extension = path.extname(file).toLowerCase();
  if (FONT.has(extension)) return zlib.constants.BROTLI_MODE_FONT;
  return TEXT.has(extension) ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_GENERIC;
}

/** A variant that would not be smaller is not written (and an older one is removed). */
async function writeVariant(target, original, compressed) {
  if (compressed.length < original.length) await writeFile(target, compressed);
  else await rm(target, { force: true });
  return compressed.length < original.length ? compressed.length : original.length;
}

async function compressFile(file) {
  const original = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: brotliMode(file),
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }),
    gzip(original, { level: zlib.constants.Z_BEST_COMPRESSION, memLevel: 9 }),
  ]);
  return {
    raw: original.length,
    br: await writeVariant(`${file}.br`, original, br),
    gz: await writeVariant(`${file}.gz`, original, gz),
  };
}

export async function precompressDirectory(dir) {
  const files = [];
  for await (const file of filesUnder(dir)) files.push(file);
  const totals = { files: files.length, raw: 0, br: 0, gz: 0 };
  // zlib works on libuv's thread pool: a few files at a time keep it busy.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const sizes = await compressFile(file);
      totals.raw += sizes.raw;
      totals.br += sizes.br;
      totals.gz += sizes.gz;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return totals;
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const dir = process.argv[2];
  if (!dir || !(await stat(dir).catch(() => null))?.isDirectory()) {
    console.error('usage: node scripts/precompress-web.mjs DIR');
    process.exit(2);
  }
  const totals = await precompressDirectory(dir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `Precompressed ${totals.files} files: ${kb(totals.raw)} raw, ${kb(totals.gz)} gzip, ${kb(totals.br)} brotli`,
  );
}
