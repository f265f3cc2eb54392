// ESLint flat config: Expo's rules, Prettier for formatting, and the house rules of the codebase.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

// The screen groups (folders of src/screens): each stands alone and navigates to the others by
// route name only.
const screenGroups = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const reduxHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from @/state/hooks.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'server/data/*',
      'server/dist/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-default-export': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [reduxHooks],
        },
      ],
    },
  },
  {
    // The app's own code and the server's.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
      // Packages, then the app's own modules by the alias, then the folder's own files.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // One direction of imports: each layer builds only on the layers beneath it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [
                './src/state',
                './src/platform',
                './src/backend',
                './src/services',
                './src/ui',
                './src/screens',
                './src/shell',
              ],
            },
            // The store is built on core alone; the shell hands in the storage it is saved to.
            {
              target: './src/state',
              from: [
                './src/platform',
                './src/backend',
                './src/services',
                './src/ui',
                './src/screens',
                './src/shell',
              ],
            },
            {
              target: './src/platform',
              from: [
                './src/state',
                './src/backend',
                './src/services',
                './src/ui',
                './src/screens',
                './src/shell',
              ],
            },
            { target: './src/backend', from: ['./src/services', './src/ui', './src/screens', './src/shell'] },
            { target: './src/services', from: ['./src/ui', './src/screens', './src/shell'] },
            {
              target: './src/ui',
              from: ['./src/backend', './src/services', './src/screens', './src/shell'],
            },
            // Screens navigate by the route names of src/screens/routes.ts; the shell binds them.
            { target: './src/screens', from: ['./src/backend', './src/shell'] },
            ...screenGroups.map((group) => ({
              target: `./src/screens/${group}`,
              from: screenGroups.filter((other) => other !== group).map((other) => `./src/screens/${other}`),
              message:
                'A screen group reaches another by route name; shared parts belong in src/ui or below.',
            })),
            // Pictures and icons are drawn through the image registry of src/ui/images.
            {
              target: [
                ...['core', 'state', 'platform', 'backend', 'services', 'screens', 'shell'].map(
                  (l) => `./src/${l}`,
                ),
                ...fs
                  .readdirSync(path.join(__dirname, 'src/ui'))
                  .filter((folder) => folder !== 'images')
                  .map((folder) => `./src/ui/${folder}`),
              ],
              from: './src/assets',
              message: 'Draw pictures through src/ui/images (AppImage, the registry).',
            },
            // The artwork is drawing code: on core and the theme's text styles at most.
            {
              target: './src/assets',
              from: [
                ...['state', 'platform', 'backend', 'services', 'screens', 'shell'].map((l) => `./src/${l}`),
                ...fs
                  .readdirSync(path.join(__dirname, 'src/ui'))
                  .filter((folder) => folder !== 'theme')
                  .map((folder) => `./src/ui/${folder}`),
              ],
            },
          ],
        },
      ],
    },
  },
  {
    // Texts are drawn by the component kit (CustomText and its kin), which sets the app's faces
    // and font scaling; the highlighted read-to-me text is a text primitive of its own.
    files: ['src/screens/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/ui/components/**',
      'src/ui/voiceOver/VoiceOverHighlightedText.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            reduxHooks,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw texts with CustomText (src/ui/components) or another text of the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // A browser half imports itself and its phone half as types for the check that ties them
    // (core/platformPair.ts); the resolver maps both names to the browser file.
    files: ['src/**/*.web.ts', 'src/**/*.web.tsx'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // Config files and scripts that tools load by default export.
    files: ['*.config.{js,ts,mjs}', 'e2e/**/*.ts', 'bench/**', 'scripts/**'],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    // Global jest setup runs as plain CommonJS.
    files: ['test/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
