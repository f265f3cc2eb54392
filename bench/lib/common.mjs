// Shared pieces of the benchmarks: the web build they measure, the reference server, Chromium,
// a signed client for seeding, statistics and the report lines.
import { spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { requestSignature } from '../../test/requestSignature.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUT_DIR = process.env.BENCH_OUT_DIR || '/tmp/bench-dist';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const BUILDS = {
  // What the reader gets: the production bundle, without test hooks, source maps beside it.
  release: { outDir: OUT_DIR, args: ['--source-maps'], testHooks: false },
  // The same production React, not minified, so the render counts can name components, with the
  // store exposed for the benchmarks that dispatch to it.
  plain: { outDir: `${OUT_DIR}-plain`, args: ['--no-minify'], testHooks: true },
};
const built = new Set();

/** Exports the web app once per `npm run bench` (BENCH_SKIP_BUILD=1 reuses the last one). */
export function ensureBuild(variant = 'release') {
  const { outDir, args, testHooks } = BUILDS[variant];
  const stamp = path.join(outDir, '.bench-build.json');
  if ((process.env.BENCH_SKIP_BUILD === '1' || built.has(variant)) && existsSync(stamp)) {
    return { webRoot: outDir, secret: readJson(stamp).secret };
  }
  // A fresh secret per build: the bundle and the server share it, nothing else knows it.
  const secret = randomBytes(24).toString('hex');
  console.log(`[bench] building the web app (${variant}) into ${outDir} ...`);
  // The app's own build script (export with --clear, since Metro's cache does not key on the
  // inlined EXPO_PUBLIC_* values; then the shared chunk out of the page and compressed copies):
  // what a reader gets.
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      OUT_DIR: outDir,
      EXPO_PUBLIC_API_HOST: '',
      EXPO_PUBLIC_API_SECRET: secret,
      EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: '',
    },
  });
  if (result.status !== 0) throw new Error(`the ${variant} web build failed`);
  writeFileSync(stamp, JSON.stringify({ builtAt: new Date().toISOString(), secret }));
  built.add(variant);
  return { webRoot: outDir, secret };
}

export async function startServer({ webRoot, secret }) {
  const file = path.join(root, 'server', 'test-support', 'spawnServer.mjs');
  const { spawnServer } = await import(pathToFileURL(file).href);
  return spawnServer({ webRoot, env: { API_SECRET: secret } });
}

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((file) => file && existsSync(file));
  if (!found) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return found;
}

export async function launchChromium(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

/**
 * A browser of its own over a profile folder, as a reader's browser is: what it caches (pages'
 * files, and the compiled code Chromium keeps beside scripts it has run before) stays on disk from
 * start to start. The contexts of `launchChromium` keep their cache in memory and compile afresh.
 */
export async function launchProfile(options) {
  const { chromium } = await import('playwright-core');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    ...options,
  });
  const close = context.close.bind(context);
  context.close = async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  };
  return context;
}

/** A request signed the way the app signs it (test/requestSignature.js). */
export async function signedFetch(server, method, pathAndQuery, { token, body } = {}) {
  const stamp = String(Math.floor(Date.now() / 1000));
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Authorization-Timestamp': stamp,
    'X-Authorization-Signature': requestSignature({
      method,
      path: pathAndQuery,
      timestamp: stamp,
      secret: server.secret,
    }),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${pathAndQuery}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = await response.json();
  if (!response.ok)
    throw new Error(`${method} ${pathAndQuery}: ${response.status} ${JSON.stringify(answer)}`);
  return answer.response;
}

/** A stored identity and token, as the app keeps them after its first start. */
export async function makeIdentity(server) {
  const userID = randomUUID();
  const { token, expires } = await signedFetch(server, 'POST', '/api/v1/token', {
    body: { uid: userID, platform: 'ios' },
  });
  return { userID, token, expiryAt: expires };
}

function day(offset) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The daily request of the first screen: yesterday to tomorrow, one sign's long text. */
export function dailyPath(stem = 'leo') {
  return `/api/v1/dailyHoroscope?predictionDate=<>${day(-1)}|${day(1)}&attributes=id,predictionDate,${stem}Long`;
}

export function today() {
  return day(0);
}

/** The saved state the web build reads under localStorage "persist:root" (each slice JSON in JSON). */
export function savedState(slices) {
  const saved = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) saved[name] = JSON.stringify(value);
  return JSON.stringify(saved);
}

/** Seeds localStorage before any script of the page runs, on every load of the context. */
export async function seedStorage(context, text) {
  await context.addInitScript((saved) => {
    if (!window.location.protocol.startsWith('http')) return;
    window.localStorage.setItem('persist:root', saved);
  }, text);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and spread (interquartile range, and min-max) of a series. */
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: median(sorted), p25: at(0.25), p75: at(0.75), min: sorted[0], max: sorted.at(-1) };
}

export function formatSummary(summary, unit = 'ms') {
  const f = (value) => value.toFixed(1);
  return `median ${f(summary.median)} ${unit} (IQR ${f(summary.p25)}-${f(summary.p75)}, range ${f(summary.min)}-${f(summary.max)})`;
}

/**
 * One line of the report: the figure, its budget, the ratio figure / budget and whether it passes.
 * `limit` is the budget in the figure's unit; lower is better.
 */
export function budgetLine(label, value, limit, unit) {
  const ratio = limit === 0 ? (value === 0 ? 0 : Infinity) : value / limit;
  const pass = value <= limit;
  const shown = (number) => (Number.isInteger(number) ? String(number) : number.toFixed(2));
  const ratioText = Number.isFinite(ratio) ? ratio.toFixed(2) : 'inf';
  return {
    label,
    value,
    limit,
    unit,
    ratio,
    pass,
    text: `${pass ? 'PASS' : 'FAIL'}  ${label}: ${shown(value)} ${unit}  budget <= ${shown(limit)} ${unit}  ratio ${ratioText}`,
  };
}

export function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Runs one benchmark on its own when its file is started directly (`node bench/<name>.mjs`). */
export async function runWhenStartedDirectly(moduleUrl, run, variant = 'release') {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const build = ensureBuild(variant);
  const server = await startServer(build);
  const browser = await launchChromium();
  try {
    const result = await run({ build, server, browser });
    console.log([...result.info, ...result.budgets.map((line) => line.text)].join('\n'));
  } finally {
    await browser.close();
    await server.stop();
  }
}
