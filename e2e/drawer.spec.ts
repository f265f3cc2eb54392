/*
 * Checks in the browser that the drawer menu is hidden from assistive technology while closed, and
 * that keyboard focus follows it as it opens and closes. The tests start on Home through the
 * shared walks, then compare the menu's aria-hidden state, the position of the screen and the
 * focused element as read from the page. Opening, closing and focus changes settle over time, so
 * many of the checks that follow them wait or poll.
 */
import { chooseMenuEntry, expect, expectDrawerClosed, openAtHome, openMenu, test } from './fixtures';
import type { Page } from '@playwright/test';

const visible = 'visible=true';

/** The accessible name of the focused element, and whether it sits in the left menu. */
function focused(page: Page) {
  // The callback runs in the browser, so it returns plain values, not the element. With nothing
  // focused, activeElement is usually the body, which gives inMenu false.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      inMenu: !!element?.closest('[data-testid="LeftMenu"]'),
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });
}

test.describe('the drawer and assistive technology', () => {
  test('closed, the menu is neither read nor reached by Tab; the first menu control is "Open menu"', async ({
    page,
  }) => {
    await openAtHome(page);
    const menu = page.getByTestId('LeftMenu');
    await expect(menu).toHaveAttribute('aria-hidden', 'true');
    await expect(menu.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /menu/i }).first()).toHaveAccessibleName('Open menu');
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inMenu, `Tab ${press + 1}`).toBe(false);
    }
  });

  test('opening moves focus to "Close menu"; Escape closes and gives focus back to "Open menu"', async ({
    page,
  }) => {
    await openAtHome(page);
    await openMenu(page);
    await expect(page.getByTestId('LeftMenu')).not.toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => focused(page)).toEqual({ inMenu: true, label: 'Close menu' });
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ inMenu: true, label: 'Daily' });

    await page.keyboard.press('Escape');
    await expectDrawerClosed(page, 'Daily');
    await expect(page.getByTestId('LeftMenu')).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => focused(page)).toEqual({ inMenu: false, label: 'Open menu' });
  });

  test('pressing the entry of the screen shown closes the drawer', async ({ page }) => {
    await openAtHome(page);
    // The app starts on Daily, so the first round presses the entry of the screen already shown;
    // the second moves to Monthly, and the third repeats the first case there.
    for (const [label, screen] of [
      ['Daily', 'Daily'],
      ['Monthly', 'Monthly'],
      ['Monthly', 'Monthly'],
    ]) {
      await openMenu(page);
      await chooseMenuEntry(page, label);
      await expect(page.getByTestId(screen).locator(visible)).toBeVisible();
      await expectDrawerClosed(page, screen);
      await expect(page.getByTestId('LeftMenu')).toHaveAttribute('aria-hidden', 'true');
    }
  });
});
