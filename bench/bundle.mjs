#!/usr/bin/env node
// Web bundle: raw, gzip and brotli sizes of every JavaScript file of the export, which of them the
// page loads for the first screen, and the largest modules and packages of those by minified size
// (from the source maps).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { budgetLine, runWhenStartedDirectly } from './lib/common.mjs';
import { floorScripts, installFloor } from './lib/floor.mjs';
import { bytesPerSource, packageOf } from './lib/sourceMap.mjs';
import { firstScreenRequests, MAX_FLOOR_RATIO } from './startup.mjs';

export const FIRST_SCREEN_GZIP_LIMIT_KB = 400;
const kb = (bytes) => bytes / 1024;
const f = (bytes) => `${kb(bytes).toFixed(1)} KB`;

function sizes(buffer) {
  return {
    raw: buffer.length,
    gzip: gzipSync(buffer, { level: 9 }).length,
    brotli: brotliCompressSync(buffer).length,
  };
}

function top(map, count) {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export async function run({ build, server, browser }) {
  const jsDir = path.join(build.webRoot, '_expo', 'static', 'js', 'web');
  // The floor app's script sits beside the app's; its size is the yardstick.
  await installFloor(build);
  const floor = floorScripts(build.webRoot);
  const floorGzip = [...floor].reduce(
    (sum, name) => sum + sizes(readFileSync(path.join(jsDir, name))).gzip,
    0,
  );
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js') && !floor.has(name));
  // The first screen's JavaScript is what the page loads before anything renders: the scripts of
  // index.html. Chunks of other screens fetched while the first one starts (the note popup) are listed.
  const html = readFileSync(path.join(build.webRoot, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])),
  );
  const firstScreen = files.filter((name) => loaded.has(name));
  const requested = (await firstScreenRequests({ build, server, browser })).map((p) => path.basename(p));
  const alsoFetched = files.filter((name) => requested.includes(name) && !loaded.has(name));

  const info = [];
  const totals = { raw: 0, gzip: 0, brotli: 0 };
  const modules = new Map();
  const packages = new Map();
  for (const name of files) {
    const code = readFileSync(path.join(jsDir, name));
    const size = sizes(code);
    const first = firstScreen.includes(name);
    info.push(
      `${first ? 'first screen' : 'later      '}  ${name}: raw ${f(size.raw)}, gzip ${f(size.gzip)}, brotli ${f(size.brotli)}`,
    );
    if (!first) continue;
    for (const key of Object.keys(totals)) totals[key] += size[key];
    const mapFile = path.join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [source, bytes] of bytesPerSource(code.toString('utf8'), map)) {
      modules.set(source, (modules.get(source) ?? 0) + bytes);
      const owner = packageOf(source);
      packages.set(owner, (packages.get(owner) ?? 0) + bytes);
    }
  }
  info.unshift(
    `chunks of other screens fetched before the daily text shows: ${alsoFetched.join(', ') || 'none'}`,
  );
  info.unshift(
    `first-screen JavaScript (${firstScreen.length} of ${files.length} files): raw ${f(totals.raw)}, gzip ${f(totals.gzip)}, brotli ${f(totals.brotli)}; the floor app's: gzip ${f(floorGzip)}`,
  );
  info.push('ten largest modules of the first screen (minified):');
  for (const [source, bytes] of top(modules, 10)) info.push(`  ${f(bytes).padStart(9)}  ${source}`);
  info.push('ten largest packages of the first screen (minified):');
  for (const [owner, bytes] of top(packages, 10)) info.push(`  ${f(bytes).padStart(9)}  ${owner}`);

  return {
    name: 'bundle',
    info,
    budgets: [
      budgetLine(
        'first-screen JavaScript, gzip',
        Number(kb(totals.gzip).toFixed(1)),
        FIRST_SCREEN_GZIP_LIMIT_KB,
        'KB',
      ),
      budgetLine(
        'first-screen JavaScript, gzip, app / floor',
        Number((totals.gzip / floorGzip).toFixed(2)),
        MAX_FLOOR_RATIO,
        'x',
      ),
    ],
    figures: { totals, floorGzip, files: files.length, firstScreen },
  };
}

await runWhenStartedDirectly(import.meta.url, run);
