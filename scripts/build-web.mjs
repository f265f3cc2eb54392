#!/usr/bin/env node
// Static web export into dist/ (or OUT_DIR). EXPO_PUBLIC_* values are inlined at build time,
// so callers pass API_HOST / API_SECRET through the environment. Every compressible file then gets
// its brotli and gzip variants, which the server sends to clients that accept them.
// The exporter's own output (every bundle and asset) goes to OUT_DIR.build.log beside the build, and
// a line says what was built; `--verbose` shows it as it comes instead.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './web/finishBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.OUT_DIR || 'dist';

const verbose = process.argv.includes('--verbose');
const logFile = `${path.resolve(root, outDir)}.build.log`;
const shown = (file) => {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') ? relative : file;
};
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

// Extra arguments go to `expo export` (the benchmarks add --source-maps or --no-minify).
const exportArgs = [
  'expo',
  'export',
  '-p',
  'web',
  '--output-dir',
  outDir,
  '--clear',
  ...process.argv.slice(2).filter((arg) => arg !== '--verbose'),
];
const started = Date.now();
const log = verbose ? undefined : openSync(logFile, 'w');
const result = spawnSync('npx', exportArgs, {
  cwd: root,
  stdio: log === undefined ? 'inherit' : ['ignore', log, log],
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (log !== undefined) closeSync(log);
if (result.status !== 0) {
  if (log !== undefined) {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
    console.error(`${tail}\nThe web export failed; its whole output is in ${shown(logFile)}.`);
  }
  process.exit(result.status ?? 1);
}

const totals = await finishWebBuild(path.resolve(root, outDir));
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const where = verbose ? '' : `; the exporter's output is in ${shown(logFile)}`;
console.log(
  `Built the web app into ${shown(path.resolve(root, outDir))}/ in ${seconds(started)}: ` +
    `${totals.files} files, ${kb(totals.raw)} (${kb(totals.gz)} gzip, ${kb(totals.br)} brotli)${where}.`,
);
