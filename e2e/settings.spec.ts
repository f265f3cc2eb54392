/*
 * Works the settings page through its visible controls and checks the effect beyond the control
 * pressed: the painted colour, the saved state, the clipboard or the screen that opens. Each test
 * starts from `openSettings`, whose locator stands for the page until the test ends. The last
 * block repeats the opening at tablet size for its screenshots.
 */
import { expect, openSettings, readSavedSlice, settle, test } from './fixtures';

import type { Page } from '@playwright/test';

const visible = 'visible=true';

const backgroundOf = (page: Page) =>
  page
    .getByTestId('YourSettings')
    .locator(visible)
    .evaluate((node) => {
      // The first painted ancestor fill behind the settings page.
      for (let el: Element | null = node; el; el = el.parentElement) {
        // Browsers report a fully transparent background as this rgba string, so the walk goes on
        // to the parent until something is painted. A half transparent fill counts as painted.
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    });

test.describe('your settings', () => {
  test('the theme switches to Dark and back to Auto', async ({ page, shoot }) => {
    const settings = await openSettings(page);
    await expect(settings.getByRole('radio', { name: 'Auto' })).toHaveAttribute('aria-checked', 'true');
    await shoot('settings');
    // Kept from before the switch, for two comparisons: Dark must differ from it, and Auto must
    // bring it back.
    const lightFill = await backgroundOf(page);

    await settings.getByRole('radio', { name: 'Dark' }).click();
    await expect(settings.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    // Polled because the save may land after the radio button has changed. Dark is stored as 1,
    // while Auto is stored as no key at all, hence the empty object further down.
    await expect.poll(() => readSavedSlice<{ darkMode?: number }>(page, 'darkMode')).toEqual({ darkMode: 1 });
    await settle(page);
    // The colour is read once, without retries, so the page has to settle first.
    expect(await backgroundOf(page)).not.toBe(lightFill);

    await settings.getByRole('radio', { name: 'Auto' }).click();
    await expect(settings.getByRole('radio', { name: 'Auto' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => readSavedSlice<{ darkMode?: number }>(page, 'darkMode')).toEqual({});
    await settle(page);
    expect(await backgroundOf(page)).toBe(lightFill);
  });

  test('the product tour opens from the settings and ends at Home', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Product Tour' }).click();
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    // The tour has five pages: four presses of Next reach the last, where the button reads Done.
    for (let step = 0; step < 4; step++)
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByTestId('Home').first()).toBeVisible();
    // After a first start Done leads to the sign grid. From the settings it must not.
    await expect(page.getByTestId('SignSelector')).toHaveCount(0);
  });

  test('both legal texts open and return to the settings', async ({ page, shoot }) => {
    const settings = await openSettings(page);
    // Each row holds the button's label, which is also the heading of the text, then the screen's
    // test id and a phrase from its body.
    for (const [entry, screenName, sample] of [
      ['Terms Of Use', 'TermsOfUse', 'For reflection and entertainment'],
      ['Privacy Policy', 'PrivacyPolicy', 'Anonymous identity and access token'],
    ] as const) {
      await settings.getByRole('button', { name: entry }).click();
      const legal = page.getByTestId(screenName);
      await expect(legal.getByRole('heading', { name: entry })).toBeVisible();
      await expect(legal.getByText(sample, { exact: false }).first()).toBeVisible();
      await shoot(screenName);
      await legal.getByRole('button', { name: 'Back' }).click();
      // Back has to remove the screen, not just hide it, before the next text is opened from the
      // same settings page.
      await expect(legal).toHaveCount(0);
      await expect(settings).toBeVisible();
    }
  });

  test('the version label copies version, build and identity', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const settings = await openSettings(page);
    const user = await readSavedSlice<{ userID?: string }>(page, 'user');
    await settings.getByRole('button', { name: 'Copy version and user ID' }).click();
    // The pattern is version, build and identity joined by hyphens. With the user ID `abc`,
    // `1.2.0-45-abc` matches, and so does `1.2.0--abc`, since the build may be empty.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(new RegExp(`^[^\\s-]+-[^\\s-]*-${user?.userID}$`));
  });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the settings and notifications screens at tablet size', async ({ page, shoot }) => {
    const settings = await openSettings(page);
    await shoot('settings-tablet');
    await settings.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('NotificationSettings').getByText('10:00 AM')).toBeVisible();
    await shoot('notifications-tablet');
  });
});
