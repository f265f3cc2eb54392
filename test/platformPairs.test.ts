// Every browser half (`name.web.ts(x)`) is tied to its phone half by the compiler and by name, so a
// new one cannot be added without the check (src/core/platformPair.ts says how it works).
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', 'src');
/**
 * Anchored at the end, so `name.web.ts` and `name.web.tsx` match but `name.web.test.ts` does not.
 */
const WEB_HALF = /\.web\.tsx?$/;

interface Pair {
  web: string;
  phone: string | undefined;
  stem: string;
}

function browserHalves(): Pair[] {
  return fs
    .readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && WEB_HALF.test(entry.name) && !entry.name.includes('.test.'))
    .map((entry) => {
      const web = path.join(entry.parentPath, entry.name);
      // For `Foo.web.tsx` the stem is `Foo`, and `Foo.ts` is tried before `Foo.tsx` in the same
      // folder. The two halves may therefore differ in extension, and the phone half stays
      // undefined if neither file exists.
      const stem = entry.name.replace(WEB_HALF, '');
      const phone = ['.ts', '.tsx']
        .map((extension) => path.join(entry.parentPath, stem + extension))
        .find((file) => fs.existsSync(file));
      return { web, phone, stem };
    })
    .sort((a, b) => a.web.localeCompare(b.web));
}

const firstLine = (file: string) => fs.readFileSync(file, 'utf8').split('\n')[0];
/**
 * Built while the file loads, because it.each needs its rows before any test runs. The relative
 * path fills $name in the titles.
 */
const pairs = browserHalves().map((pair) => ({ ...pair, name: path.relative(SRC, pair.web) }));

describe('browser halves', () => {
  it('are found', () => {
    // Guards against a wrong folder or pattern, which would leave the checks below with few or no
    // pairs to look at.
    expect(pairs.length).toBeGreaterThan(30);
  });

  it.each(pairs)('$name has a phone half, so tsc and jest resolve something', ({ phone }) => {
    expect(phone).toBeDefined();
  });

  it.each(pairs)('$name and its phone half name each other in their first lines', ({ web, phone }) => {
    expect(firstLine(web)).toContain(path.basename(phone!));
    expect(firstLine(phone!)).toContain(path.basename(web));
  });

  it.each(pairs)('$name is checked against its phone half by the compiler', ({ web, stem }) => {
    const text = fs.readFileSync(web, 'utf8');
    // Compared as exact text, so quotes, spacing and the stem without its extension must match to
    // the letter.
    expect(text).toContain(`import type * as Phone from './${stem}';`);
    expect(text).toContain(`import type * as Browser from './${stem}.web';`);
    expect(text).toContain("import { type Fits } from '@/core/platformPair';");
    expect(text).toMatch(/^export type HalvesAgree = Fits<typeof Browser, typeof Phone>;$/m);
  });
});
