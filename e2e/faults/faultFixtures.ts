// The fault suites' setup: the API's faults routed in every test's browser context, and the
// checks that hold whatever the backend does (a drawn screen, the red banner's text).
import { type Locator, type Page } from '@playwright/test';

import { chooseMenuEntry, expect, openMenu, readSavedSlice, test as base } from '../fixtures';
import { type FaultRoutes, routeFaults } from '../support/faultRoutes';

export { expect };

export const visible = 'visible=true';

export const test = base.extend<{ faults: FaultRoutes }>({
  faults: async ({ context, server }, provide) => {
    const faults = await routeFaults(context, server.url);
    await provide(faults);
    await faults.stop();
  },
});

/** A screen by its test id: the one shown when the stack or drawer keeps others rendered. */
export const screenOf = (page: Page, name: string): Locator => page.getByTestId(name).locator(visible).last();

/** The app is drawn: the screen is there and the page holds readable text (no white page). */
export async function expectDrawn(page: Page, screen: string): Promise<void> {
  await expect(screenOf(page, screen)).toBeVisible();
  const text = await page.locator('#root').innerText();
  expect(text.trim().length).toBeGreaterThan(0);
}

/** Waits for the red banner to say the message, then closes it so the next one can be told apart. */
export async function expectErrorBanner(page: Page, message: string | RegExp): Promise<void> {
  const banner = page.getByTestId('banner-error');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(message);
  await banner.click();
  await expect(banner).toHaveCount(0);
}

/** Opens a drawer screen from the left menu and waits for it. */
export async function goTo(page: Page, label: string, screen: string): Promise<void> {
  await openMenu(page);
  await chooseMenuEntry(page, label);
  await expectDrawn(page, screen);
}

export interface SavedUser {
  userID?: string;
  token?: string;
}

export const savedUserID = async (page: Page) => (await readSavedSlice<SavedUser>(page, 'user'))?.userID;

export interface SavedHistory {
  history: { postID: string | number; percentage: number }[];
}

export const savedHistory = async (page: Page) =>
  (await readSavedSlice<SavedHistory>(page, 'postHistory'))?.history ?? [];
