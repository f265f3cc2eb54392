// Unused files, exports and dependencies, checked by `npm run lint`. Knip finds most entry points
// through its plugins (package.json scripts, Expo, Metro, Babel, Jest, Playwright, ESLint); the
// ones listed here are those it cannot see.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: [
        // Metro resolves `name.web.ts` in place of `name.ts` for the browser, so nothing imports a
        // browser half by name: each counts as a root, and its phone half is reached by imports.
        'src/**/*.web.{ts,tsx}',
        // Bundled on their own by scripts through esbuild (scripts/web/earlyRequest.mjs,
        // scripts/render-app-icons.mjs).
        'src/shell/earlyRequest/pageScript.ts',
        'src/assets/images/AppIconPictures.tsx',
        'scripts/*.mjs',
        'bench/*.mjs',
        // The bare Expo app the bundle budget is measured against.
        'bench/floor/*.js',
        // The other engines' journeys, run by the Node test runner (scripts/test-engines.mjs).
        'e2e/engines/*.journey.ts',
      ],
      project: ['*.{js,ts}', '{src,test,e2e}/**/*.{ts,tsx,js}', '{scripts,bench}/**/*.{mjs,js}'],
      expo: {
        // app.config.js needs the app.json record Expo passes it; the plugins it adds are imported
        // by the app too.
        config: ['app.json'],
        entry: ['app.config.js'],
      },
      ignoreDependencies: [
        // Expo's and jest-expo's own, named in babel.config.js and jest.config.js.
        'babel-preset-expo',
        'babel-jest',
        // Loaded by `node --import tsx` in scripts/start.mjs and scripts/test-engines.mjs.
        'tsx',
      ],
    },
    server: {
      entry: ['test/**/*.test.ts', 'bench/*.ts', 'scripts/*.{ts,mjs}', 'test-support/*.{ts,mjs}'],
      project: ['{src,test,bench,scripts,test-support}/**/*.{ts,mjs}'],
    },
  },
  // Installed by the scripts that need them (apt-get) or present on every Linux machine.
  ignoreBinaries: ['apt-get', 'taskset', 'openssl', 'mount', 'umount'],
};

export default config;
