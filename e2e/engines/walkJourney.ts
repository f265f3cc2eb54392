// Registers an engine's smoke journey as a node:test test, one subtest per step; a failed step
// skips the rest, which would only wait on a page in the wrong state.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { type EngineReader } from './reader';
import { SMOKE_JOURNEY } from './smokeJourney';

const SCREENS_DIR = path.join(process.cwd(), 'test-results', 'screens');

/** A value the runner (scripts/test-engines.mjs) hands over, named for the message when it is missing. */
export function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the engine journeys with npm run test:engines`);
  return value;
}

export function walkJourney(engine: string, openReader: () => Promise<EngineReader>): void {
  test(`${engine}: the smoke journey`, { timeout: 120_000 }, async (t) => {
    mkdirSync(SCREENS_DIR, { recursive: true });
    const reader = await openReader();
    const shoot = (name: string) =>
      reader.screenshot(path.join(SCREENS_DIR, `engines-${engine.toLowerCase()}-${name}.png`));
    let failed = false;
    try {
      for (const step of SMOKE_JOURNEY) {
        const skip = failed ? 'an earlier step failed' : false;
        await t.test(step.name, { skip }, async () => {
          try {
            await step.run(reader, shoot);
          } catch (failure) {
            failed = true;
            await shoot('failed').catch(() => undefined);
            throw failure;
          }
        });
      }
    } finally {
      await reader.close();
    }
  });
}
