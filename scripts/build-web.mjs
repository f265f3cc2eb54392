#!/usr/bin/env node
// Static web export into dist/ (or OUT_DIR). EXPO_PUBLIC_* values are inlined at build time,
// so callers pass API_HOST / API_SECRET through the environment. Every compressible file then gets
// its brotli and gzip variants, which the server sends to clients that accept them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './web/finishBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.OUT_DIR || 'dist';

// Extra arguments go to `expo export` (the benchmarks add --source-maps or --no-minify).
const exportArgs = [
  'expo',
  'export',
  '-p',
  'web',
  '--output-dir',
  outDir,
  '--clear',
  ...process.argv.slice(2),
];
const result = spawnSync('npx', exportArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const started = Date.now();
const totals = await finishWebBuild(path.resolve(root, outDir));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `Precompressed ${totals.files} files in ${((Date.now() - started) / 1000).toFixed(1)} s: ` +
    `${kb(totals.raw)} raw, ${kb(totals.gz)} gzip, ${kb(totals.br)} brotli`,
);
