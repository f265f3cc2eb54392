// The floor: the smallest app this stack can be (bench/floor: React, react-native-web, a React
// Navigation stack inside a drawer, one screen making the app's signed daily request). It is built
// with the same Expo and Metro options as the app and served by the same server, from the app's
// web root, so the two start side by side under the same caching and compression.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressDirectory } from '../../scripts/precompress-web.mjs';
import { OUT_DIR, readJson, root } from './common.mjs';

const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_STYLE = 'bench-floor.css';
const floorProject = path.join(root, 'bench', 'floor');
const floorOut = `${OUT_DIR}-floor`;

async function buildFloor(secret) {
  const stamp = path.join(floorOut, '.bench-build.json');
  if (existsSync(stamp) && readJson(stamp).secret === secret) return;
  console.log(`[bench] building the floor app into ${floorOut} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', floorOut, '--clear'], {
    cwd: floorProject,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_SECRET: secret,
    },
  });
  if (result.status !== 0) throw new Error('the floor web build failed');
  writeFileSync(stamp, JSON.stringify({ builtAt: new Date().toISOString(), secret }));
}

/** Builds the floor for the app build's secret and puts it beside the app: /bench-floor.html. */
export async function installFloor(build) {
  await buildFloor(build.secret);
  // Content-hashed names: the floor's script and assets sit beside the app's without a clash.
  for (const folder of ['_expo', 'assets']) {
    const from = path.join(floorOut, folder);
    if (existsSync(from)) cpSync(from, path.join(build.webRoot, folder), { recursive: true });
  }
  // The page's policy admits no inline style but the app's own: the export's reset goes in a file.
  const html = readFileSync(path.join(floorOut, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
  writeFileSync(path.join(build.webRoot, FLOOR_STYLE), styles.join('\n'));
  writeFileSync(
    path.join(build.webRoot, FLOOR_PAGE),
    html
      .replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
      .replace('</head>', `<link rel="stylesheet" href="/${FLOOR_STYLE}"></head>`),
  );
  // Every page beside the app's is sent as the server sends the app: compressed.
  await precompressDirectory(build.webRoot);
  return `/${FLOOR_PAGE}`;
}

/** The script file names of the floor's page, which the app's bundle figures leave out. */
export function floorScripts(webRoot) {
  const page = path.join(webRoot, FLOOR_PAGE);
  if (!existsSync(page)) return new Set();
  const html = readFileSync(page, 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])));
}
