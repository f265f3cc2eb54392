#!/usr/bin/env node
// What can be proven about the phone builds on a machine without phones, offline:
//   1. every native dependency is at the version this Expo SDK expects (or a known, explained
//      exception below);
//   2. the iOS and Android Hermes bundles export, so a native-only import that does not resolve fails;
//   3. prebuild writes native projects that carry the app's permissions, entitlements, ad ids,
//      URL scheme, icons, splash and theme (scripts/native-projects.test.mjs reads them), and
//      prints no configuration warning (its lines starting with "»"; the "›" lines are notes).
// The committed icon pictures are checked first (scripts/app-icons.test.mjs), as they are quick.
// Each step runs in its own temporary folder (Metro cache, export, prebuild), removed afterwards.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Packages whose expected version cannot be installed here; the README's library table says why.
const VERSION_EXCEPTIONS = {};

const PLATFORMS = ['ios', 'android'];
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);

function log(message) {
  console.log(`[check-native] ${message}`);
}

function run(command, args, { cwd = root, env = {} } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

class StepFailed extends Error {
  constructor(step, output) {
    super(`${step} failed`);
    this.output = output;
  }
}

function fail(step, output) {
  throw new StepFailed(step, output);
}

/** "name@installed - expected version: range" lines of `expo install --check`. */
function outdatedPackages(output) {
  return [...output.matchAll(/^\s*(\S+)@(\S+) - expected version: (\S+)/gm)].map((match) => ({
    name: match[1],
    installed: match[2],
    expected: match[3],
  }));
}

function checkVersions(tmp) {
  const { status, output } = run('npx', ['expo', 'install', '--check'], { env: { TMPDIR: tmp } });
  const outdated = outdatedPackages(output);
  const unexplained = outdated.filter((entry) => !VERSION_EXCEPTIONS[entry.name]);
  if (unexplained.length > 0 || (status !== 0 && outdated.length === 0)) fail('expo install --check', output);
  for (const entry of outdated)
    log(`${entry.name} ${entry.installed} (expected ${entry.expected}): ${VERSION_EXCEPTIONS[entry.name]}`);
  log('native dependencies match the SDK');
}

function findFiles(dir, predicate) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && predicate(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function exportBundles(tmp) {
  const outDir = path.join(tmp, 'export');
  const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['-p', platform])];
  const { status, output } = run('npx', [...args, '--output-dir', outDir, '--clear'], {
    env: { TMPDIR: tmp },
  });
  if (status !== 0) fail('expo export -p ios -p android', output);
  for (const platform of PLATFORMS) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? findFiles(dir, (name) => name.endsWith('.hbc')) : [];
    const hermes = bundles.filter((file) => readFileSync(file).subarray(0, 4).equals(HERMES_MAGIC));
    if (hermes.length === 0) fail(`the ${platform} export`, `${output}\nno Hermes bundle in ${dir}`);
    log(`${platform}: ${hermes.map((file) => path.basename(file)).join(', ')}`);
  }
}

/** Prebuild's configuration warnings: the lines it starts with "»". */
function configurationWarnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

function nodeTest(file, env = {}) {
  const test = spawnSync(process.execPath, ['--test', path.join(root, 'scripts', file)], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return test.status === 0;
}

function checkIcons() {
  if (!nodeTest('app-icons.test.mjs')) fail('reading the icon pictures', '');
  log('icon pictures hold');
}

function prebuild(tmp) {
  const project = path.join(tmp, 'project');
  // The project's config and its pictures, nothing else; the packages are shared, read-only.
  mkdirSync(project);
  for (const file of ['app.json', 'app.config.js', 'package.json', 'src/assets/app'])
    cpSync(path.join(root, file), path.join(project, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const { status, output } = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    env: { TMPDIR: tmp },
  });
  if (status !== 0) fail('expo prebuild', output);
  const warnings = configurationWarnings(output);
  if (warnings.length > 0) fail(`expo prebuild (${warnings.length} configuration warnings)`, output);
  log('prebuild wrote ios/ and android/ without a configuration warning');
  if (!nodeTest('native-projects.test.mjs', { NATIVE_PROJECT_DIR: project }))
    fail('reading the native projects', '');
}

const tmp = mkdtempSync(path.join(os.tmpdir(), 'orbalune-native-'));
try {
  checkIcons();
  checkVersions(tmp);
  exportBundles(tmp);
  prebuild(tmp);
} catch (failure) {
  if (!(failure instanceof StepFailed)) throw failure;
  console.error(failure.output.split('\n').slice(-60).join('\n'));
  console.error(`[check-native] ${failure.message}.`);
  process.exitCode = 1;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
