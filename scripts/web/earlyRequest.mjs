// The page's first script (src/shell/earlyRequest/pageScript.ts): bundled on its own with esbuild
// from the app's own request code, so it signs and describes its request exactly as the app does,
// and put in the page's head as a file (the page's CSP allows only files), `async`, so that it
// holds back neither the parser nor the first paint and runs as soon as it arrives. The build's
// EXPO_PUBLIC_* values are inlined as Expo inlines them in the app (the callers of the web build
// pass them through the environment). Written before the service worker step, which precaches it.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = path.join(root, 'src', 'shell', 'earlyRequest', 'pageScript.ts');
const CONFIG = path.join(root, 'src', 'core', 'config.ts');
const SCRIPT_DIR = ['_expo', 'static', 'js', 'web'];
// The chunks the tour's first page needs on a first visit: the shared chunk, the providers put
// up after the first screen, the tour itself and its pictures.
const TOUR_CHUNKS = [
  /^__common-[0-9a-f]+\.js$/,
  /^laterProviders-[0-9a-f]+\.js$/,
  /^Onboarding-[0-9a-f]+\.js$/,
  /^laterPictureFamilies-[0-9a-f]+\.js$/,
];
// Only what a request needs of the build's configuration; every other key reads as absent.
const INLINED = new Set(['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_API_SECRET']);

function configDefines(env) {
  const keys = [...readFileSync(CONFIG, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
    (m) => m[1],
  );
  return Object.fromEntries(
    keys.map((key) => [
      `process.env.${key}`,
      INLINED.has(key) ? JSON.stringify(env[key] ?? '') : 'undefined',
    ]),
  );
}

/** The bundled script's text for these tour chunk addresses. */
function bundleEarlyRequest(tourChunks, env = process.env) {
  const result = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    // The browser halves, as Metro picks them for the web.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'],
    alias: { '@': path.join(root, 'src') },
    define: { ...configDefines(env), EARLY_TOUR_CHUNKS: JSON.stringify(tourChunks) },
    legalComments: 'none',
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/**
 * Writes the script beside the export's scripts and puts it in the page's head. Without the secret
 * in the environment (a build that left it to a `.env` file, which Expo reads but this step does
 * not) the page gets no script: one signed with another secret would only be refused.
 */
export function earlyRequest(outDir, env = process.env) {
  if (env.EXPO_PUBLIC_API_SECRET === undefined) {
    console.log(
      '[web build] EXPO_PUBLIC_API_SECRET is not in the environment: the page gets no first request',
    );
    return undefined;
  }
  const scriptDir = path.join(outDir, ...SCRIPT_DIR);
  const files = readdirSync(scriptDir);
  const tourChunks = TOUR_CHUNKS.map((pattern) => files.find((name) => pattern.test(name)))
    .filter(Boolean)
    .map((name) => `/${SCRIPT_DIR.join('/')}/${name}`);
  const text = bundleEarlyRequest(tourChunks, env);
  const name = `early-${createHash('md5').update(text).digest('hex')}.js`;
  mkdirSync(scriptDir, { recursive: true });
  writeFileSync(path.join(scriptDir, name), text);
  const src = `/${SCRIPT_DIR.join('/')}/${name}`;
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = `<script src="${src}" async></script>`;
  // First in the head after the charset and the theme's first paint, so that it is asked for first.
  const theme = /<script src="[^"]*\/theme-[0-9a-f]+\.js"[^>]*><\/script>/;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const next = theme.test(html)
    ? html.replace(theme, (found) => `${found}${tag}`)
    : charset.test(html)
      ? html.replace(charset, (found) => `${found}${tag}`)
      : html.replace('<head>', `<head>${tag}`);
  writeFileSync(indexFile, next);
  return src;
}
