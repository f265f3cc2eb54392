const fs = require('node:fs');
const path = require('node:path');

const shared = {
  setupFiles: ['./test/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.woff2$': '<rootDir>/test/fontFileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-redux|@gorhom/.*|js-md5|html-entities)',
  ],
};

const PLATFORM_FILE = /\.(android|ios|native)\.tsx?$/;
const PLATFORM_BRANCH = /\bPlatform\.(OS|select)\b|\bis(Android|iOS)\(\)/;
const TEST_FILE = /\.test\.tsx?$/;

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The tests that run under the Android preset too: those of modules with platform files beside
 * them (`*.android.ts`, `*.ios.ts`, `*.native.ts`) and of modules that branch on the platform.
 */
function platformTests(root) {
  const files = sourceFiles(path.join(root, 'src'));
  const stem = (file) => file.replace(/(\.(android|ios|native|web))?(\.test)?\.tsx?$/, '');
  const platformStems = new Set(
    files
      .filter((file) => !TEST_FILE.test(file))
      .filter((file) => PLATFORM_FILE.test(file) || PLATFORM_BRANCH.test(fs.readFileSync(file, 'utf8')))
      .map(stem),
  );
  return files.filter(
    (file) => TEST_FILE.test(file) && !/\.web\.test\./.test(file) && platformStems.has(stem(file)),
  );
}

module.exports = {
  // Screens that render navigators take a few seconds when every core is busy.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      // The default preset is the iOS one.
      displayName: 'ios',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      // The browser halves' own tests, with react-native-web in a DOM as the web build has it.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['./test/jest.web.setup.js'],
      // Ahead of the preset's own `^react-native($|/.*)`, which would otherwise win and load the phones'.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...shared.moduleNameMapper },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
            plugins: [require.resolve('./test/dynamicImportAsRequire.js')],
          },
        ],
      },
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, './test/jest.android.setup.js'],
      testMatch: platformTests(path.dirname(require.resolve('./package.json'))),
    },
  ],
};
