/*
 * Follows a reader through the frame of the app: the first start, the drawer and its entries,
 * reloads, and addresses opened directly. Tests of the first start load the root address or use
 * `walkFirstStart`, while most others begin with `openAtHome`. Where the menu depends on the
 * server's configuration, the test starts a server of its own and opens the app from there.
 * Results are read from the screen, the address and the saved state together, since a reload
 * rebuilds the app from the last two.
 */
import {
  chooseMenuEntry,
  closeNotePopup,
  expectDrawerClosed,
  expect,
  highlightedSigns,
  openAtHome,
  openMenu,
  readSavedSlice,
  signCell,
  takeApiDown,
  test,
  walkFirstStart,
} from './fixtures';

/**
 * Added to a test id, this keeps the copy that is on display. Screens covered by others stay in
 * the page, so the bare id could match a hidden one.
 */
const visible = 'visible=true';

test.describe('first start and the main screens', () => {
  test('splash, the tour, the grid with no sign highlighted, then Home with Daily and the Leo chip', async ({
    page,
    shoot,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await expect(page).toHaveURL(/\/tour$/);
    await shoot('onboarding');
    for (let step = 0; step < 4; step++)
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    const grid = page.getByTestId('SignSelector');
    await expect(grid).toBeVisible();
    await expect(grid.getByRole('button', { name: signCell('Leo') })).toBeVisible();
    // Read once, without polling, as the grid's cells are already on display by now. A new reader
    // must not find a sign chosen in advance.
    expect(await highlightedSigns(page)).toEqual([]);
    await shoot('sign-selector');

    await grid.getByRole('button', { name: signCell('Leo') }).click();
    await expect(page.getByTestId('Daily')).toBeVisible();
    await expect(page.getByTestId('NelvaNotePopup')).toBeVisible();
    await shoot('note-popup');
    // The popup is a screen with its own address, so it has to go before the address can be
    // expected to end in /daily.
    await closeNotePopup(page);
    await expect(page).toHaveURL(/\/daily$/);
    await expect(page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible)).toBeVisible();
    await shoot('daily');
    // The press must reach the saved state as well as the chip, because a later start takes the
    // sign from there. The whole slice is compared, so an extra field would fail too.
    expect(await readSavedSlice(page, 'sign')).toEqual({ selectedSign: 'Leo', isSignSelected: true });
  });

  test('a reload stays on Home with Leo; the chip opens the grid with Leo highlighted and Virgo goes back', async ({
    page,
  }) => {
    await walkFirstStart(page, 'Leo');
    await page.reload();
    await expect(page.getByTestId('Daily')).toBeVisible();
    // The popup may come up after the reload as well. It is closed here so that it does not cover
    // the chip pressed below.
    await closeNotePopup(page);
    await expect(page.getByTestId('Onboarding')).toHaveCount(0);
    await expect(page).toHaveURL(/\/daily$/);

    await page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible).click();
    const grid = page.getByTestId('SignSelector');
    await expect(grid).toBeVisible();
    // Polled, since the highlight may follow a moment after the grid appears.
    await expect.poll(() => highlightedSigns(page)).toEqual(['Leo']);
    await grid.getByRole('button', { name: signCell('Virgo') }).click();
    await expect(page.getByTestId('Daily')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Your sign: Virgo' }).locator(visible)).toBeVisible();
  });

  test('the drawer opens from the menu button and each entry navigates; back goes to Daily', async ({
    page,
    shoot,
  }) => {
    await openAtHome(page);
    // Daily is already open at the start, so it comes third, where choosing it is a real change of
    // screen. Monthly comes last so that the step back to Daily has somewhere to start from.
    const entries = [
      { label: 'Monthly', screen: 'Monthly', url: /\/monthly$/, title: 'Monthly · Orbalune' },
      { label: 'Key Dates', screen: 'KeyDates', url: /\/key-dates$/, title: 'Key Dates · Orbalune' },
      { label: 'Daily', screen: 'Daily', url: /\/daily$/, title: 'Daily · Orbalune' },
      { label: 'Monthly', screen: 'Monthly', url: /\/monthly$/, title: 'Monthly · Orbalune' },
    ];
    await openMenu(page);
    await shoot('left-menu');
    for (const entry of entries) {
      await chooseMenuEntry(page, entry.label);
      await expect(page.getByTestId(entry.screen).locator(visible)).toBeVisible();
      await expect(page).toHaveURL(entry.url);
      await expect(page).toHaveTitle(entry.title);
      // The new screen can be on display while the drawer is still sliding away, so its closing is
      // checked separately, before the screenshot.
      await expectDrawerClosed(page, entry.screen);
      await shoot(entry.screen.toLowerCase());
      // Choosing an entry closes the drawer, so it is opened again for the next one, but not after
      // the last. The rows are compared as objects: Monthly stands in the list twice, and a
      // comparison of labels would also skip the opening after the first.
      if (entry !== entries[entries.length - 1]) await openMenu(page);
    }
    // The drawer goes back to its first screen, as the system back button does.
    await page.goBack();
    await expect(page).toHaveURL(/\/daily$/);
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
  });

  test('a reload on a drawer screen lands on the same screen', async ({ page }) => {
    await openAtHome(page);
    await openMenu(page);
    await chooseMenuEntry(page, 'Key Dates');
    await expect(page).toHaveURL(/\/key-dates$/);
    await page.reload();
    await expect(page.getByTestId('KeyDates').locator(visible)).toBeVisible();
    await expect(page).toHaveURL(/\/key-dates$/);
  });

  test('a first start with the server down shows one red alert and "Try Again", then one press reaches the tour', async ({
    page,
    consoleErrors,
    shoot,
  }) => {
    consoleErrors.allow(/Failed to load resource|ERR_CONNECTION_REFUSED|Network Error/);
    // Taken down before the page is opened, so that the first start itself meets the failure. The
    // function returned brings the server back later in the test.
    const bringBack = await takeApiDown(page);
    await page.goto('/');
    const alert = page.getByTestId('banner-error');
    await expect(alert).toBeVisible();
    // Several requests may fail during one start, yet the reader must see a single alert, the
    // banner found above.
    await expect(page.getByRole('alert')).toHaveCount(1);
    const tryAgain = page.getByRole('button', { name: 'Try Again', exact: true });
    await expect(tryAgain).toBeVisible();
    await shoot('splash-failed');

    // The server has to answer again before the press, because one press must be enough and the
    // page is not reloaded in between.
    await bringBack();
    await tryAgain.click();
    await expect(page.getByTestId('Onboarding')).toBeVisible();
  });

  test('a configurable entry shows once the server configuration enables it, and opens the shop', async ({
    page,
    startServer,
    consoleErrors,
    shoot,
  }) => {
    // The shop page itself is on the closed network.
    consoleErrors.allow(/Failed to load resource|ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED/);
    const shopUrl = 'https://orbalune.example/shop';
    // One entry is enabled and the other is not, though both have titles. What shows in the menu
    // therefore depends on the switch and not on whether a title is set.
    const server = await startServer({
      content: {
        appConfig: {
          firstDynamicMenuItem: { enabled: true, title: 'Star Shop', url: shopUrl },
          secondDynamicMenuItem: { enabled: false, title: 'Hidden Shelf', url: '' },
          bannerAdEnabled: false,
          interstitialAdEnabled: false,
          interstitialAdsThreshold: 600000,
        },
      },
    });
    // A whole address is passed as the path, so the app is loaded from the server started above
    // with its own configuration.
    await openAtHome(page, { path: `${server.url}/` });
    await openMenu(page);
    const menu = page.getByTestId('LeftMenu');
    await expect(menu.getByRole('menuitem', { name: 'Star Shop', exact: true })).toBeVisible();
    // Checked after the enabled entry is on display. Before the menu is drawn, a count of zero
    // would prove nothing.
    await expect(menu.getByRole('menuitem', { name: 'Hidden Shelf' })).toHaveCount(0);
    await shoot('left-menu-configured');
    await chooseMenuEntry(page, 'Star Shop');
    const shop = page.getByTestId('Shopping').locator(visible);
    await expect(shop).toBeVisible();
    await expect(shop.locator('iframe')).toHaveAttribute('src', shopUrl);
    // The address holds a key to the page, not the page itself; a reload finds it again.
    await expect(page).toHaveURL(/\/shopping\?url=[0-9a-z]+$/);
    await page.reload();
    await expect(page.getByTestId('Shopping').locator(visible).locator('iframe')).toHaveAttribute(
      'src',
      shopUrl,
    );
  });

  test('with both configurable entries switched off the menu holds the fixed entries only', async ({
    page,
    startServer,
  }) => {
    // Both entries share this object. It has a title and an address, so being switched off is the
    // one reason left for it to stay out of the menu.
    const off = { enabled: false, title: 'Hidden Shelf', url: 'https://orbalune.example/hidden' };
    const server = await startServer({
      content: {
        appConfig: {
          firstDynamicMenuItem: off,
          secondDynamicMenuItem: off,
          bannerAdEnabled: false,
          interstitialAdEnabled: false,
          interstitialAdsThreshold: 600000,
        },
      },
    });
    await openAtHome(page, { path: `${server.url}/` });
    await openMenu(page);
    const menu = page.getByTestId('LeftMenu');
    await expect(menu.getByRole('menuitem', { name: 'Your Settings', exact: true })).toBeVisible();
    // A list given to `toHaveText` must match in number, order and full text, so one entry too
    // many fails as surely as a missing one. A new fixed entry in the menu has to be added here at
    // its place.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Daily',
      'Monthly',
      'Key Dates',
      "Nelva's Letter",
      'Nelva Ostery Bio',
      'Learn Astrology',
      'Life, Love & More',
      'Your Settings',
    ]);
  });

  test('a reload on a stack screen keeps it, with Home beneath for the back button', async ({ page }) => {
    await openAtHome(page, { path: '/faq' });
    await expect(page.getByTestId('FAQ')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('FAQ')).toBeVisible();
    // The reload throws away the screens held in memory and leaves the address of the FAQ. Home
    // must have been rebuilt beneath it, or this press would have nowhere to go.
    await page.getByRole('button', { name: 'Back' }).locator(visible).click();
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
  });

  test('an address written by hand cannot put a page of its choosing on the shop screen', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource/);
    // The parameter decodes to a full web address, while the app itself writes a short key of
    // lower-case letters and digits, as the shop test shows. The screen still opens, but no frame
    // may carry the address given.
    await openAtHome(page, { path: '/shopping?url=https%3A%2F%2Fphishing.example%2F' });
    await expect(page.getByTestId('Shopping').locator(visible)).toBeVisible();
    await expect(page.locator('iframe[src*="phishing"]')).toHaveCount(0);
  });

  test('a reload keeps the letter page; the same address in a new browser opens Home instead', async ({
    page,
    browser,
  }) => {
    // The popup is kept open because its Read More button is the way to the letter.
    await openAtHome(page, { notePopup: 'keep' });
    const popup = page.getByTestId('NelvaNotePopup');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Read More' }).click();
    const letter = page.getByTestId('NelvaNoteDetail').locator(visible);
    await expect(letter).toBeVisible();
    const title = await letter.getByRole('heading').first().textContent();
    await page.reload();
    await expect(page.getByTestId('NelvaNoteDetail').locator(visible)).toContainText(title ?? '');

    // Another browser holds no record behind the address's key: Home, and no crash.
    const other = await browser.newContext();
    const otherPage = await other.newPage();
    const failures: string[] = [];
    // Attached before the page is opened, so that an error thrown while the app starts is caught
    // too.
    otherPage.on('pageerror', (failure) => failures.push(failure.message));
    // This runs before the page's own scripts, on each load and in each frame. The check for the
    // top window leaves embedded frames alone, and the check for an existing entry keeps a later
    // load from overwriting what the app has saved since.
    await otherPage.addInitScript(() => {
      const sign = JSON.stringify({ selectedSign: 'Leo', isSignSelected: true });
      // Each slice is JSON text inside the outer JSON text, the form redux-persist stores, so
      // `sign` is encoded twice. With Leo saved, the new browser counts as a returning reader and
      // goes to Home instead of the tour.
      const saved = JSON.stringify({ sign, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
      if (window === window.top && !window.localStorage.getItem('persist:root'))
        window.localStorage.setItem('persist:root', saved);
    });
    await otherPage.goto(page.url());
    await expect(otherPage.getByTestId('Daily')).toBeVisible();
    await expect(otherPage.getByTestId('NelvaNoteDetail')).toHaveCount(0);
    expect(failures).toEqual([]);
    await other.close();
  });
});
