// What the web build does where the phones differ: its switches, the version label, "Rate Us"
// without a store, web pages that may refuse the in-app frame, and scrollbars that keep to the theme.
import type { Locator, Page } from '@playwright/test';

import { chooseMenuEntry, expect, openAtHome, openMenu, openSettings, settle, test } from './fixtures';

/**
 * Chained onto a locator, this keeps only the matches that are shown, so a hidden second copy of a
 * screen cannot trip Playwright's strict mode.
 */
const visible = 'visible=true';
// Playwright runs the saved-state seeding in every frame; a sandboxed frame refuses it.
const SANDBOXED_SEED = /sandboxed and lacks the 'allow-same-origin' flag/;
/**
 * Computed styles report opaque colours as "rgb(r, g, b)", so these constants need exactly that
 * spelling to compare equal.
 */
const REACT_NATIVE_WEB_TEAL = 'rgb(0, 150, 136)';
const WHITE = 'rgb(255, 255, 255)';
const MAIN_BLUE = 'rgb(59, 138, 255)';
const OFF_TRACK = { light: 'rgb(113, 113, 113)', dark: 'rgb(132, 132, 132)' };

/** The fills of a switch's track and thumb (react-native-web draws them beside its checkbox). */
function switchFills(scope: Locator, label: string): Promise<string[]> {
  // The callback runs in the browser and reads the input's siblings in DOM order, so the result is
  // [track, thumb] and callers compare by position. It is a single reading; callers poll it while
  // the colours may still be changing.
  return scope.locator(`input[role="switch"][aria-label="${label}"]`).evaluate((input) =>
    Array.from(input.parentElement?.children ?? [])
      .filter((part) => part !== input)
      .map((part) => getComputedStyle(part).backgroundColor),
  );
}

test.describe('settings in the browser', () => {
  // The literal types from `as const` let each scheme serve both as a `colorScheme` value and as a
  // key of OFF_TRACK.
  for (const scheme of ['light', 'dark'] as const) {
    test(`switches are main blue with a white thumb, never teal, in the ${scheme} theme`, async ({
      page,
    }) => {
      // The emulation belongs to the page and outlasts the `goto` below, so the second screen is
      // checked in the same scheme.
      await page.emulateMedia({ colorScheme: scheme });
      const settings = await openSettings(page);
      await settings.getByRole('button', { name: 'Notifications' }).click();
      const notifications = page.getByTestId('NotificationSettings');
      await expect(notifications.getByText('10:00 AM')).toBeVisible();
      // Notifications start on, the daily horoscope off.
      await expect.poll(() => switchFills(notifications, 'Notifications')).toEqual([MAIN_BLUE, WHITE]);
      await expect
        .poll(() => switchFills(notifications, 'Daily Horoscope'))
        .toEqual([OFF_TRACK[scheme], WHITE]);

      await page.goto('/read-to-me');
      const readToMe = page.getByTestId('VoiceOverSettings').locator(visible);
      await expect(readToMe).toBeVisible();
      await expect.poll(() => switchFills(readToMe, 'Read To Me')).toEqual([OFF_TRACK[scheme], WHITE]);
      await readToMe.locator('input[role="switch"][aria-label="Read To Me"]').click();
      await expect.poll(() => switchFills(readToMe, 'Read To Me')).toEqual([MAIN_BLUE, WHITE]);
      // One reading is enough here, as the poll above has already seen the switch reach its final
      // fills.
      expect(await switchFills(readToMe, 'Read To Me')).not.toContain(REACT_NATIVE_WEB_TEAL);
    });
  }

  test('screenshots of both switch screens', async ({ page, shoot }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('NotificationSettings').getByText('10:00 AM')).toBeVisible();
    await shoot('web-notification-switches');
    await page.goto('/read-to-me');
    await expect(page.getByTestId('VoiceOverSettings').locator(visible)).toBeVisible();
    await shoot('web-read-to-me-switch');
  });

  // The pattern takes "v2.1 #57", alone or followed by whitespace, but neither "v2.1" without a
  // build number nor "v2.1 #57a".
  test('the version label shows the build number after "#"', async ({ page, shoot }) => {
    const settings = await openSettings(page);
    const label = settings.getByRole('button', { name: 'Copy version and user ID' });
    await label.scrollIntoViewIfNeeded();
    await expect(label).toBeVisible();
    // One text: the version line, then the reader's identity on the next.
    await expect(label).toHaveText(/^v\d+(\.\d+)* #\d+(\s|$)/);
    await settle(page);
    await shoot('web-version-label');
  });

  test('Rate Us without a store page says so in an information banner', async ({ page, context, shoot }) => {
    const settings = await openSettings(page);
    let tabs = 0;
    // Counting starts before the click, so a tab opened by it is counted while the page already
    // open is not.
    context.on('page', () => tabs++);
    await settings.getByRole('button', { name: 'Rate Us' }).click();
    const banner = page.getByTestId('banner-info');
    await expect(banner).toContainText('No store page is set up for this version of Orbalune.');
    await shoot('web-rate-us-banner');
    // Checked last: straight after the click, the count could still be zero because a new tab had
    // not been reported yet.
    expect(tabs).toBe(0);
  });
});

test.describe('web pages in the app', () => {
  test.beforeEach(({ consoleErrors }) => consoleErrors.allow(SANDBOXED_SEED));

  test("the seeded shop entry opens the server's own shop page, which can also open in a tab", async ({
    page,
    context,
    server,
    shoot,
  }) => {
    await openAtHome(page);
    await openMenu(page);
    await chooseMenuEntry(page, "Nelva's Shop");
    const shop = page.getByTestId('Shopping').locator(visible);
    // The attribute only shows which address was asked for; the heading looked up inside the frame
    // shows that the page really loaded.
    await expect(shop.locator('iframe')).toHaveAttribute('src', `${server.url}/shop`);
    await expect(
      page.frameLocator('iframe[title="Shopping"]').getByRole('heading', { name: "Nelva's Shop" }),
    ).toBeVisible();
    await shoot('web-shop');
    // The wait is listed first, so it is listening before the click happens. Clicking first and
    // waiting afterwards could miss the tab and time out.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      shop.getByRole('button', { name: 'Open in browser' }).click(),
    ]);
    await expect(tab).toHaveURL(`${server.url}/shop`);
    await expect(tab.getByRole('heading', { name: "Nelva's Shop" })).toBeVisible();
  });

  test('a page that refuses the frame can be opened in the browser', async ({
    page,
    context,
    consoleErrors,
    shoot,
  }) => {
    const refusing = 'https://refusing.orbalune.test/offer';
    consoleErrors.allow(/Refused to display .* in a frame/);
    // Routed on the context because the tab opened later is a separate page and needs the same
    // reply. DENY blocks the page in a frame but not as a top-level document, so one response
    // serves both halves of the test.
    await context.route('https://refusing.orbalune.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: '<!doctype html><title>Offer</title><h1>Winter offer</h1>',
      }),
    );
    await openAtHome(page);
    // The address is passed as an argument because the function runs in the browser, where this
    // test's variables do not exist.
    await page.evaluate(
      (url) =>
        window.__orbalunePush?.deliver({ notification: { body: 'New offer' }, data: { open_url: url } }),
      refusing,
    );
    const shop = page.getByTestId('Shopping').locator(visible);
    // The frame keeps its `src` even when the browser refuses to display the response.
    await expect(shop.locator('iframe')).toHaveAttribute('src', refusing);
    await expect(shop.getByText('Page not showing?')).toBeVisible();
    await page.getByTestId('banner-info').click();
    await shoot('web-refused-frame');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      shop.getByRole('button', { name: 'Open in browser' }).click(),
    ]);
    await expect(tab).toHaveURL(refusing);
    await expect(tab.getByRole('heading', { name: 'Winter offer' })).toBeVisible();
  });
});

// `scrollers` picks divs that may scroll vertically and whose content is more than one pixel too
// tall: 601 in a box of 600 is left out, 602 counts.
test.describe('scrollbars in a desktop browser', () => {
  // Headless Chromium hides its bars; what the page asks of them shows in the scrollers' style.
  const scrollers = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((element) => element.scrollHeight > element.clientHeight + 1)
        .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
        .map((element) => {
          // The computed `scrollbarColor` gives the thumb first, then the track.
          const style = getComputedStyle(element);
          return `${style.scrollbarWidth} ${style.scrollbarColor}`;
        }),
    );

  test('are thin over a see-through track, with a thumb in each theme’s ink', async ({ page }) => {
    // The low window helps the content overflow; without a scroller the lists below would be empty
    // and the comparison would fail.
    await page.setViewportSize({ width: 1280, height: 600 });
    await openAtHome(page);
    await expect(page.getByTestId('HoroscopeText').locator(visible)).not.toBeEmpty();
    const seen: Record<string, string[]> = {};
    for (const scheme of ['light', 'dark'] as const) {
      // The theme changes on the open page without a reload, so the styles are read only after it
      // settles.
      await page.emulateMedia({ colorScheme: scheme });
      await settle(page);
      // Equal styles collapse into one entry, so a single scroller that differs adds a second
      // string and fails the comparison.
      seen[scheme] = [...new Set(await scrollers(page))];
    }
    expect(seen).toEqual({
      light: ['thin rgba(0, 0, 0, 0.45) rgba(0, 0, 0, 0)'],
      dark: ['thin rgba(255, 255, 255, 0.45) rgba(0, 0, 0, 0)'],
    });
  });
});
