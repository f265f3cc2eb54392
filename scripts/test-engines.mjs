// The smoke journeys of the other two engines (e2e/engines): WebKit through WebKitGTK's WebDriver
// with MiniBrowser on a virtual X screen, and Firefox through WebDriver BiDi. scripts/test-e2e.mjs
// runs them on its build and server after the Playwright journeys; `npm run test:engines` runs
// them alone. Engines missing here are installed from Debian's packages when running as root on
// Debian, as Chromium is; an engine that still cannot be found is skipped with a line saying so.
//
//   E2E_ENGINES=firefox          only these engines (webkit, firefox; "none" for neither)
//   FIREFOX_PATH, MINIBROWSER_PATH   the engines' executables, when they are not where Debian puts them
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runForwardingSignals } from './lib/childProcess.mjs';
import { aptInstall, findOnPath, isDebianRoot, isExecutable } from './lib/executables.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function log(message) {
  console.log(`[test-engines] ${message}`);
}

function checked(name, file) {
  if (!file) return undefined;
  if (isExecutable(file)) return file;
  log(`${name}=${file} is not an executable file; looking where the packages put it instead.`);
  return undefined;
}

// WebKitGTK's MiniBrowser lives in the library's own folder of the machine's multiarch directory.
function findMiniBrowser() {
  const libDirs = ['/usr/lib', '/usr/lib64'].filter((dir) => existsSync(dir));
  for (const libDir of libDirs) {
    const arches = readdirSync(libDir).filter((entry) => entry.endsWith('-linux-gnu'));
    for (const dir of [...arches.map((arch) => path.join(libDir, arch)), libDir]) {
      const candidate = path.join(dir, 'webkit2gtk-4.1', 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const ENGINES = [
  {
    id: 'webkit',
    name: 'WebKit',
    journey: 'e2e/engines/webkit.journey.ts',
    packages: ['webkit2gtk-driver', 'xvfb'],
    locate() {
      const found = {
        E2E_WEBKIT_DRIVER_PATH: findOnPath(['WebKitWebDriver']),
        E2E_WEBKIT_BROWSER_PATH:
          checked('MINIBROWSER_PATH', process.env.MINIBROWSER_PATH) ?? findMiniBrowser(),
        E2E_XVFB_PATH: findOnPath(['Xvfb']),
      };
      const names = {
        E2E_WEBKIT_DRIVER_PATH: 'WebKitWebDriver',
        E2E_WEBKIT_BROWSER_PATH: 'MiniBrowser',
        E2E_XVFB_PATH: 'Xvfb',
      };
      const missing = Object.keys(found)
        .filter((key) => !found[key])
        .map((key) => names[key]);
      return { env: found, missing };
    },
  },
  {
    id: 'firefox',
    name: 'Firefox',
    journey: 'e2e/engines/firefox.journey.ts',
    packages: ['firefox-esr'],
    locate() {
      const firefox =
        checked('FIREFOX_PATH', process.env.FIREFOX_PATH) ?? findOnPath(['firefox-esr', 'firefox']);
      return { env: { E2E_FIREFOX_PATH: firefox }, missing: firefox ? [] : ['firefox-esr'] };
    },
  },
];

function chosenEngines() {
  const wanted = (process.env.E2E_ENGINES ?? 'webkit,firefox')
    .split(',')
    .map((id) => id.trim().toLowerCase())
    .filter(Boolean);
  return ENGINES.filter((engine) => wanted.includes(engine.id));
}

/** The engines found (installing the missing ones where this machine allows), each with its paths. */
function ensureEngines() {
  const engines = chosenEngines();
  let located = engines.map((engine) => ({ engine, ...engine.locate() }));
  const absent = located.filter(({ missing }) => missing.length > 0);
  if (absent.length > 0 && isDebianRoot()) {
    aptInstall(
      absent.flatMap(({ engine }) => engine.packages),
      log,
    );
    located = engines.map((engine) => ({ engine, ...engine.locate() }));
  }
  const ready = [];
  for (const { engine, env, missing } of located) {
    if (missing.length === 0) {
      ready.push({ engine, env });
      continue;
    }
    log(
      `SKIPPED: the ${engine.name} journey: ${missing.join(', ')} not found. Install with` +
        ` "apt-get install ${engine.packages.join(' ')}" (Debian/Ubuntu, as root) and run npm run test:engines.`,
    );
  }
  return ready;
}

/**
 * Whether a `npm run test:e2e` with these Playwright arguments runs the engines too: a whole run
 * does, a run narrowed to some journeys (files, --grep, --list) does not.
 */
export function enginesWanted(playwrightArgs) {
  return !playwrightArgs.some(
    (arg) =>
      !arg.startsWith('-') || /^(-g|--grep|--grep-invert|--list|--last-failed|--only-changed)\b/.test(arg),
  );
}

/** Runs the engines' journeys against the app at `baseUrl`; resolves to the exit code. */
export async function runEngineJourneys(baseUrl) {
  const ready = ensureEngines();
  if (ready.length === 0) return 0;
  log(`${ready.map(({ engine }) => engine.name).join(' and ')} against ${baseUrl}`);
  const env = { ...process.env, E2E_BASE_URL: baseUrl };
  for (const { env: paths } of ready) Object.assign(env, paths);
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${ready.length}`,
    ...ready.map(({ engine }) => engine.journey),
  ];
  return runForwardingSignals(process.execPath, args, { cwd: root, stdio: 'inherit', env });
}
