// The browser's start-up leans on parts of Expo that are not its public interface (docs/startup.md).
// An Expo upgrade that moves or renames one fails here, by name, instead of in a blank page.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHUNK_LOADER_KEY } from '@/platform/runtime/commonChunk';

const sourceOf = (request: string) => readFileSync(require.resolve(request), 'utf8');
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

describe('Expo internals the browser start-up relies on', () => {
  it.each(['expo/src/winter', 'expo/src/async-require'])(
    '%s is still there (src/platform/runtime/index.web.ts requires it)',
    (request) => {
      expect(() => require.resolve(request)).not.toThrow();
    },
  );

  it(`async-require still installs the chunk loader as globalThis.${CHUNK_LOADER_KEY}`, () => {
    expect(sourceOf('expo/src/async-require')).toMatch(new RegExp(`globalThis\\[[^\\]]*${CHUNK_LOADER_KEY}`));
  });

  it('expo-constants still reads the web app config from process.env.APP_MANIFEST', () => {
    const web = readFileSync(path.join(packageDir('expo-constants'), 'src/ExponentConstants.web.ts'), 'utf8');
    expect(web).toContain('process.env.APP_MANIFEST');
  });
});
