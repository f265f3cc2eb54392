#!/usr/bin/env node
// Browser journeys: builds the web app for same-origin use, serves it from the reference server
// with a temporary database on a free port, and runs Playwright against Debian's Chromium, then
// the smoke journeys of WebKit and Firefox (scripts/test-engines.mjs) on the same build and server.
//
//   npm run test:e2e                  build, serve, run every journey
//   npm run test:e2e -- e2e/shell     extra arguments go to `playwright test` (Chromium only)
//   npm run test:engines              only the WebKit and Firefox journeys (`--engines`)
//   E2E_SKIP_BUILD=1 npm run test:e2e reuse the last dist-test build (same secret)
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { runForwardingSignals } from './lib/childProcess.mjs';
import { aptInstall, findOnPath, isDebianRoot, isExecutable } from './lib/executables.mjs';
import { enginesWanted, runEngineJourneys } from './test-engines.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist-test');
/**
 * Keeps the secret compiled into the bundle, so that a later run reusing the build can start its
 * server with the same one.
 */
const buildInfoPath = path.join(webRoot, '.e2e-build.json');
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

function log(message) {
  console.log(`[test-e2e] ${message}`);
}

/**
 * An unusable CHROMIUM_PATH is reported and then ignored, so the search on PATH still has a
 * chance.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    log(`CHROMIUM_PATH=${fromEnv} is not an executable file; looking on PATH instead.`);
  }
  return findOnPath(CHROMIUM_NAMES);
}

function installChromium() {
  log('Chromium not found.');
  return aptInstall(['chromium'], log);
}

/**
 * Returns a usable path or ends the process, so callers need no check of their own. After an
 * install the search runs again, because installChromium reports only success or failure and not
 * where the browser is.
 */
function ensureChromium() {
  let chromium = findChromium();
  if (!chromium && isDebianRoot() && installChromium()) chromium = findChromium();
  if (!chromium) {
    console.error(
      [
        '[test-e2e] Chromium was not found on PATH and CHROMIUM_PATH is not set.',
        'The browser journeys drive an installed Chromium; they never download one. Install it with',
        '  Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
        '  Fedora:        sudo dnf install chromium',
        '  macOS:         brew install --cask chromium',
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
      ].join('\n'),
    );
    process.exit(1);
  }
  return chromium;
}

/**
 * A missing file, broken JSON and an absent secret all give undefined, which makes buildWeb fall
 * back to a full build.
 */
function readBuildInfo() {
  try {
    const info = JSON.parse(readFileSync(buildInfoPath, 'utf8'));
    return typeof info.secret === 'string' && info.secret ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns the secret that is inside the bundle, whether reused or new. The server has to be
 * started with exactly this value, or it and the page would disagree.
 */
function buildWeb() {
  const reuse = process.env.E2E_SKIP_BUILD === '1' ? readBuildInfo() : undefined;
  if (reuse) {
    log('Reusing the dist-test build.');
    return reuse.secret;
  }
  // A fresh secret per build: the bundle and the server share it, nothing else knows it.
  const secret = randomBytes(24).toString('hex');
  log('Building the web app into dist-test ...');
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      OUT_DIR: 'dist-test',
      EXPO_PUBLIC_API_HOST: '',
      EXPO_PUBLIC_API_SECRET: secret,
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: '',
    },
  });
  if (result.status !== 0) {
    console.error('[test-e2e] The web build failed.');
    process.exit(result.status ?? 1);
  }
  // Written only once the build has succeeded, so a failed build never records a secret that its
  // bundle does not hold.
  writeFileSync(buildInfoPath, JSON.stringify({ secret }));
  return secret;
}

async function startServer(secret) {
  const spawnServerPath = path.join(root, 'server', 'test-support', 'spawnServer.mjs');
  if (!existsSync(spawnServerPath)) {
    console.error(
      '[test-e2e] server/test-support/spawnServer.mjs is missing: the reference server cannot start.',
    );
    process.exit(1);
  }
  // import() reads its argument as a URL, and a Windows path such as C:\x would be taken for one
  // with the scheme c:, hence the conversion.
  const { spawnServer } = await import(pathToFileURL(spawnServerPath).href);
  return spawnServer({ webRoot, env: { API_SECRET: secret } });
}

function runPlaywright(env, args) {
  const cli = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
  return runForwardingSignals(process.execPath, [cli, 'test', ...args], { cwd: root, stdio: 'inherit', env });
}

// `--engines`: the WebKit and Firefox journeys alone, on the same kind of build and server.
async function runEnginesAlone() {
  const server = await startServer(buildWeb());
  log(`Reference server on ${server.url}`);
  try {
    return await runEngineJourneys(server.url);
  } finally {
    await server.stop();
  }
}

async function main() {
  if (process.argv.includes('--engines')) process.exit(await runEnginesAlone());
  const chromium = ensureChromium();
  log(`Chromium: ${chromium}`);
  const secret = buildWeb();
  const server = await startServer(secret);
  log(`Reference server on ${server.url}`);
  let code = 1;
  try {
    code = await runPlaywright(
      {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: server.url,
        E2E_API_SECRET: secret,
        E2E_WEB_ROOT: webRoot,
      },
      process.argv.slice(2),
    );
    if (enginesWanted(process.argv.slice(2))) code = (await runEngineJourneys(server.url)) || code;
  } finally {
    await server.stop();
  }
  process.exit(code);
}

main().catch((failure) => {
  console.error('[test-e2e]', failure);
  process.exit(1);
});
