// Parts of the app's libraries, other than Expo's (expoInternals.test.ts), that are not their public
// interface. An upgrade that moves or renames one fails here, by name, instead of as a page that
// no longer fills the screen, a time field without its look, or a suite that cannot start.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { STACK_VIEWPORT_FIX_ID } from '@/shell/navigation/stackViewportFix.web';

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const packageSource = (name: string, file: string) => readFileSync(path.join(packageDir(name), file), 'utf8');

describe("@react-navigation/stack's mobile viewport fix (src/shell/navigation/stackViewportFix.web.ts)", () => {
  const cardContent = () => packageSource('@react-navigation/stack', 'lib/module/views/Stack/CardContent.js');

  it(`still names its style element "${STACK_VIEWPORT_FIX_ID}"`, () => {
    expect(cardContent()).toContain(`'${STACK_VIEWPORT_FIX_ID}'`);
  });

  it('still looks that element up by id before it makes one, and writes its rules as textContent', () => {
    expect(cardContent()).toMatch(/document\.getElementById\(id\) \?\? document\.createElement\('style'\)/);
    expect(cardContent()).toMatch(/style\.textContent = /);
  });

  it('still takes the fix away by removing the element', () => {
    expect(cardContent()).toMatch(/document\.getElementById\(id\)\?\.remove\(\)/);
  });
});

describe("react-native-web's element factory (src/platform/timePicker/TimePicker.web.tsx)", () => {
  it('is still dist/exports/createElement, the module the package offers as unstable_createElement', () => {
    expect(packageSource('react-native-web', 'dist/index.js')).toContain(
      "export { default as unstable_createElement } from './exports/createElement';",
    );
    expect(packageSource('react-native-web', 'dist/exports/createElement/index.js')).toMatch(
      /export default createElement/,
    );
  });
});

describe('library paths the jest set-up and tests mock', () => {
  it.each([
    ['react-native-worklets/lib/module/mock', 'test/jest.setup.js'],
    ['react-native/Libraries/BatchedBridge/NativeModules', 'test/jest.setup.js'],
    ['react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', 'test/jest.android.setup.js'],
    ['react-native/Libraries/Utilities/Appearance', 'src/ui/theme/useDarkTheme.test.tsx'],
    ['react-native-web/dist/exports/Modal', 'src/platform/timePicker/TimePicker.web.test.tsx'],
  ])('%s is still there (%s)', (request) => {
    expect(() => require.resolve(request)).not.toThrow();
  });
});
