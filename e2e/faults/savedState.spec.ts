// The saved state ("persist:root" in localStorage) as another build, a crash mid-write or a hand
// edit may have left it: the app starts anyway, keeping what it can still read.
import { type Page } from '@playwright/test';

import { closeNotePopup, readSavedSlice } from '../fixtures';

import { expect, savedHistory, savedUserID, test, visible } from './faultFixtures';

/**
 * _persist is itself JSON text inside the saved JSON, like each slice, so it is turned into a
 * string here before slices adds it.
 */
const PERSIST = JSON.stringify({ version: -1, rehydrated: true });
const IDENTITY = '9b1d7c2e-4a3f-4e8b-b6d5-0c2f1e3a4b5c';

/** Puts the text under "persist:root" before the app's first load (in the top document only). */
async function seedRaw(page: Page, text: string): Promise<void> {
  await page.addInitScript((saved) => {
    if (window !== window.top || !window.location.protocol.startsWith('http')) return;
    // Init scripts run on each load, so what the app has saved itself is left in place on a
    // reload.
    if (!window.localStorage.getItem('persist:root')) window.localStorage.setItem('persist:root', saved);
  }, text);
}

/**
 * The values must already be JSON text; they are stored as given, without a check, which lets a
 * test save a broken slice such as "{broken" inside a readable whole.
 */
const slices = (entries: Record<string, string>) => JSON.stringify({ ...entries, _persist: PERSIST });

/**
 * The cases go from the outside in: first the whole saved text is cut off or has the wrong type,
 * then the slices inside it are, and last a slice is well formed but names an unknown sign.
 */
const UNREADABLE: { name: string; saved: string }[] = [
  { name: 'text that is not JSON', saved: '{"sign":"{\\"selectedSign\\":"' },
  { name: 'a JSON value that is not an object', saved: '["sign","Leo"]' },
  {
    name: 'slices saved as bare values by an older layout',
    saved: slices({ sign: '"Leo"', user: '"someone"', postHistory: '[1,2,3]', darkMode: 'true' }),
  },
  {
    name: 'slices that are not JSON inside',
    saved: slices({ sign: '{broken', postHistory: '{"history":[' }),
  },
  {
    name: 'a sign that does not exist',
    saved: slices({ sign: JSON.stringify({ selectedSign: 'Ophiuchus', isSignSelected: 'yes' }) }),
  },
];

test.describe('a saved state of an older or corrupted layout', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { name, saved } of UNREADABLE) {
    test(`${name}: the app starts as on a first start`, async ({ page }) => {
      await seedRaw(page, saved);
      await page.goto('/');
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      // Pressing Next shows that the tour still stands after input and was not just drawn once.
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByTestId('Onboarding')).toBeVisible();
    });
  }

  test('readable slices beside broken ones are kept: sign, identity and reading progress', async ({
    page,
  }) => {
    await seedRaw(
      page,
      slices({
        sign: JSON.stringify({ selectedSign: 'Virgo', isSignSelected: true, chosenOnOldLayout: 1 }),
        user: JSON.stringify({ userID: IDENTITY, token: 42, expiryAt: 'tomorrow' }),
        postHistory: JSON.stringify({
          history: [{ postID: 5, percentage: '80' }, null, { postID: 'chapter-7', percentage: 40 }],
        }),
        darkMode: JSON.stringify({ darkMode: 42 }),
        voiceOver: '[]',
        config: JSON.stringify({ bannerAdEnabled: 'yes', firstDynamicMenuItem: 'shop' }),
        rateUs: 'null',
        mmp: '{"wasInstalledLogged":"no"',
      }),
    );
    await page.goto('/');
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
    await closeNotePopup(page);
    await expect(page.getByRole('button', { name: 'Your sign: Virgo' }).locator(visible)).toBeVisible();
    expect(await savedUserID(page)).toBe(IDENTITY);
    // The seeded token is the number 42, so the type turns to "string" once the app has saved a
    // token of its own.
    await expect
      .poll(() => readSavedSlice<{ token?: unknown }>(page, 'user').then((u) => typeof u?.token))
      .toBe('string');
    // Of the three saved entries one survives: the first has its percentage as the text "80" and
    // the second is null, while a text as postID is accepted.
    expect(await savedHistory(page)).toEqual([{ postID: 'chapter-7', percentage: 40 }]);
  });
});
