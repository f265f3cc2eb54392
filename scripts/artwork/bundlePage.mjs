// Bundles a page of the app's pictures for Chromium: the browser halves of the app's modules
// (react-native-web, plain SVG elements), the `@/` alias of src/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Writes the page's source, bundled as one script, to `outfile`. */
export async function bundlePage(contents, outfile) {
  await build({
    stdin: { contents, resolveDir: root, loader: 'tsx', sourcefile: 'artwork-page.tsx' },
    bundle: true,
    format: 'iife',
    outfile,
    jsx: 'automatic',
    logLevel: 'error',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    loader: { '.js': 'jsx' },
    alias: { 'react-native': 'react-native-web' },
    plugins: [
      {
        name: 'app-alias',
        setup(b) {
          b.onResolve({ filter: /^@\// }, (args) =>
            b.resolve('./src/' + args.path.slice(2), { resolveDir: root, kind: args.kind }),
          );
        },
      },
    ],
  });
}
