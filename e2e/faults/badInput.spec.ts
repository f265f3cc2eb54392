// The backend answering in shapes the app does not expect: lists that are not lists, numbers
// where texts belong, missing fields, huge texts, markup and script in texts, unknown navigation
// types and picture keys. Each renders as plain empty text or no picture, never as markup.
import { type Page } from '@playwright/test';

import { chooseMenuEntry, openAtHome, openMenu, seedSavedState } from '../fixtures';
import { type BodyTransform, eachItem } from '../support/faultRoutes';

import { expect, expectDrawn, expectErrorBanner, goTo, savedUserID, screenOf, test } from './faultFixtures';

/**
 * The hostile texts below try to set this property and expectNothingInjected reads it inside the
 * page. It is optional because it must stay undefined in a page where none of them ran.
 */
declare global {
  interface Window {
    __injected?: string;
  }
}

const DAILY = '/api/v1/dailyHoroscope';
const MONTHLY = '/api/v1/monthlyHoroscope';
const KEY_DATES = '/api/v1/calendarDays';
const POSTS = '/api/v1/posts';
const NOTES = '/api/v1/notes';

/**
 * Swaps only the response field and keeps the rest of the body, since response is written after
 * the spread. With response 7, { ok: true, response: [] } becomes { ok: true, response: 7 }.
 */
const withResponse =
  (response: unknown): BodyTransform =>
  (body) => ({ ...body, response });

/**
 * A string has a length and can be iterated like a list, so a loose check for either would let
 * this value through.
 */
const noList = withResponse({ items: 'no list today' });

/**
 * Each row becomes one test below, with its screen and message in the title. Playwright refuses
 * equal titles within a file, so two rows for one screen, like the Daily pair, need different
 * messages.
 */
const WRONG_LISTS: {
  screen: string;
  path: string;
  endpoint: string;
  transform: BodyTransform;
  message: string;
}[] = [
  { screen: 'Daily', path: '/', endpoint: DAILY, transform: noList, message: 'Server Error. (Code:4001)' },
  {
    screen: 'Daily',
    path: '/',
    endpoint: DAILY,
    // Ignores the real body and leaves response out altogether, so the expected code is 1004 and
    // not the 4001 of a response whose items are no list.
    transform: () => ({ ok: true }),
    message: 'Server Error. (Code:1004)',
  },
  {
    screen: 'Monthly',
    path: '/monthly',
    endpoint: MONTHLY,
    transform: noList,
    message: 'Server Error. (Code:4002)',
  },
  {
    screen: 'KeyDates',
    path: '/key-dates',
    endpoint: KEY_DATES,
    transform: withResponse({ items: [1, 'two', null] }),
    message: 'Server Error. (Code:4003)',
  },
  {
    screen: 'LearnAstrology',
    path: '/learn-astrology',
    endpoint: POSTS,
    transform: withResponse({ items: { first: {} } }),
    message: 'Server Error. (Code:4004)',
  },
];

// Markup and script of every kind a text field could carry; none of it may become an element.
const HOSTILE = [
  '<script>window.__injected = "script"</script>',
  '<img src="/missing-picture.png" onerror="window.__injected = \'img\'">',
  '<b id="hostile-bold">bold</b>',
  '<a href="javascript:window.__injected=\'link\'">link</a>',
].join(' ');

/**
 * Looks for traces of HOSTILE in the current document only. A full page load would start with a
 * fresh window and clear the flag, so call it while the screen under test is still shown.
 */
async function expectNothingInjected(page: Page): Promise<void> {
  // Long enough for an image error handler to have fired.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__injected)).toBeUndefined();
  await expect(page.locator('#hostile-bold')).toHaveCount(0);
  // A script element inserted through innerHTML does not run, so the flag above would miss it;
  // counting elements finds it. The count of zero also requires that the app's own page holds no
  // inline script.
  await expect(page.locator('script:not([src])')).toHaveCount(0);
  await expect(page.locator('img[src="/missing-picture.png"]')).toHaveCount(0);
}

/** The local month as the records write it, "YYYY-MM". */
function currentMonth(): string {
  const now = new Date();
  // getMonth counts from zero, so March gives 2, then 3, then "03", as in "2025-03". The local
  // getters matter: toISOString gives the UTC month, which can be the neighbouring one around
  // midnight at a month's end.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

test.describe('bad answers from the backend', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const { screen, path, endpoint, transform, message } of WRONG_LISTS) {
    test(`${screen} with a wrong list answer shows "${message}" and stays drawn`, async ({
      page,
      faults,
    }) => {
      // The rewrite has to be in place before the page opens, because the screen asks for its list
      // while opening.
      faults.rewrite(endpoint, transform);
      // Only the rows at "/" reach the popup handling, as openAtHome waits for Daily only at the
      // root or /daily. With 'keep' it still waits for Home and Daily but leaves the popup open.
      await openAtHome(page, { path: `${faults.url}${path}`, notePopup: 'keep' });
      await expectErrorBanner(page, message);
      await expectDrawn(page, screen);
    });
  }

  test('numbers in place of texts and missing fields show as empty text, never as a number', async ({
    page,
    faults,
  }) => {
    // openAtHome seeds Leo unless told otherwise, so the Leo fields are the ones these screens
    // would show. The digits serve as a marker to search for in the drawn text.
    faults.rewrite(
      DAILY,
      eachItem((item) => ({ ...item, leoLong: 4242424242 })),
    );
    faults.rewrite(
      MONTHLY,
      eachItem((item) => ({
        ...item,
        month: String(item.month),
        leo: 'A month of texts where numbers were due',
      })),
    );
    const month = currentMonth();
    faults.rewrite(
      KEY_DATES,
      eachItem((item) => {
        // Every key date of this month without its title; every other one without its date.
        const copy = { ...item };
        // With the month "2025-03", a record dated "2025-03-14" loses its title and gets the
        // marker description, while one dated "2025-04-02" loses its date. An undated record that
        // still got a card would lack the marker and fail the loop over the cards below.
        if (String(item.date).startsWith(month)) {
          delete copy.title;
          copy.description = `Only the description: ${String(item.description)}`;
        } else delete copy.date;
        return copy;
      }),
    );
    await openAtHome(page, { path: `${faults.url}/` });
    const daily = screenOf(page, 'Daily').getByTestId('HoroscopeText');
    await expect(daily).toBeVisible();
    // "4242" is a piece of 4242424242, so a number cut short on the screen would be noticed too.
    await expect(daily).not.toContainText('4242');
    await expect(page.getByTestId('banner-error')).toHaveCount(0);

    await goTo(page, 'Monthly', 'Monthly');
    await expect(screenOf(page, 'Monthly').getByTestId('HoroscopeText')).not.toContainText(
      'numbers were due',
    );

    await goTo(page, 'Key Dates', 'KeyDates');
    const cards = screenOf(page, 'KeyDates').getByTestId('KeyDateLineItem');
    await expect(cards.first()).toContainText('Only the description:');
    // allInnerTexts reads the cards once without waiting, and an empty list would make this loop
    // pass unchecked. The expectation on the first card covers both.
    for (const text of await cards.allInnerTexts()) expect(text).toContain('Only the description:');
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
  });

  test('a text of a megabyte is shown whole', async ({ page, faults }) => {
    const paragraph = 'The tide of the sky turns slowly over the quiet harbour. '.repeat(40);
    // The sentence has 57 characters, so a paragraph has 2280, or 2282 with its two line breaks.
    // 1,048,576 / 2282 is about 459.5, rounded up to 460 copies, which makes 1,049,720 characters
    // before the two marker lines are counted.
    const huge = `Start of the long text.\n\n${`${paragraph}\n\n`.repeat(Math.ceil(1_048_576 / (paragraph.length + 2)))}End of the long text.`;
    faults.rewrite(
      DAILY,
      eachItem((item) => ({ ...item, leoLong: huge })),
    );
    await openAtHome(page, { path: `${faults.url}/` });
    const text = screenOf(page, 'Daily').getByTestId('HoroscopeText');
    await expect(text).toContainText('Start of the long text.');
    // textContent is read once without retrying, which works because the line above has already
    // waited for the text. The closing marker shows that the end was not cut off.
    expect(await text.textContent()).toContain('End of the long text.');
    await expectDrawn(page, 'Daily');
  });

  test('markup and script in texts are shown as text and never run', async ({ page, faults }) => {
    faults.rewrite(
      DAILY,
      eachItem((item) => ({ ...item, leoLong: `Daily ${HOSTILE}` })),
    );
    faults.rewrite(
      NOTES,
      eachItem((item) => ({ ...item, title: `Letter ${HOSTILE}`, content: `Note ${HOSTILE}` })),
    );
    faults.rewrite(
      KEY_DATES,
      eachItem((item) => ({ ...item, title: `Key ${HOSTILE}`, description: HOSTILE })),
    );
    // The real title stays in front because the rows are later found by name. A string name in
    // getByRole matches a part of the accessible name, so 'The Planets' still finds its row with
    // the markup behind it.
    faults.rewrite(
      POSTS,
      eachItem((item) => ({
        ...item,
        title: `${String(item.title)} ${HOSTILE}`,
        content: `Chapter ${HOSTILE}`,
      })),
    );
    await openAtHome(page, { path: `${faults.url}/`, notePopup: 'keep' });
    const popup = page.getByTestId('NelvaNotePopup');
    // The literal tag can be found in the text only if it was escaped; parsed as markup, it would
    // have become an element and vanished from the text.
    await expect(popup).toContainText('Letter <script>');
    await expectNothingInjected(page);
    await popup.getByRole('button', { name: 'Read More' }).click();
    const letter = screenOf(page, 'NelvaNoteDetail');
    await expect(letter).toContainText('Note <script>');
    await expectNothingInjected(page);
    await letter.getByRole('button', { name: /back/i }).click();

    await expect(screenOf(page, 'Daily').getByTestId('HoroscopeText')).toContainText(
      'Daily <script>window.__injected = "script"</script>',
    );
    await goTo(page, 'Key Dates', 'KeyDates');
    await expect(screenOf(page, 'KeyDates').getByTestId('KeyDateLineItem').first()).toContainText(
      'Key <script>',
    );
    await expectNothingInjected(page);

    await openMenu(page);
    await chooseMenuEntry(page, 'Learn Astrology');
    const library = screenOf(page, 'LearnAstrology');
    await expect(library.getByTestId('PostMainLineItem').first()).toContainText('<script>window.__injected');
    await library.getByRole('button', { name: 'The Planets' }).click();
    const chapters = screenOf(page, 'PostListWithProgress');
    await chapters.getByRole('button', { name: 'The Sun' }).click();
    await expect(screenOf(page, 'PostDetailWithProgress')).toContainText('Chapter <script>');
    await expectNothingInjected(page);
  });

  test('unknown navigation types and picture keys leave rows without a picture that open nothing', async ({
    page,
    faults,
  }) => {
    // Only the top-level posts are changed. A request with a parentId gets its chapters as they
    // are, while a missing or empty parentId counts as top level, since get returns null or an
    // empty string.
    faults.rewrite(
      POSTS,
      eachItem((item, url) =>
        url.searchParams.get('parentId')
          ? item
          : { ...item, navigationType: 'post_with_hologram', imageUrl: 'no_such_picture' },
      ),
    );
    await openAtHome(page, { path: `${faults.url}/` });
    await goTo(page, 'Learn Astrology', 'LearnAstrology');
    const rows = screenOf(page, 'LearnAstrology').getByTestId('PostMainLineItem');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().locator('[data-testid^="image_"]')).toHaveCount(0);
    await rows.first().click();
    await expectDrawn(page, 'LearnAstrology');
    // The stack can keep the library rendered under another screen, so the two screens a row could
    // lead to are also counted.
    await expect(page.getByTestId('PostListWithProgress')).toHaveCount(0);
    await expect(page.getByTestId('PostDetailWithSignSelector')).toHaveCount(0);
  });

  test('a configuration of wrong types leaves the menu with its fixed entries', async ({ page, faults }) => {
    // Each value has a wrong type that a loose check could take for a right one: 'yes' and
    // 'sometimes' are truthy, and 'a text, not an entry' is a non-empty string where an object
    // belongs.
    faults.rewrite(
      '/api/v1/appConfig',
      withResponse({
        firstDynamicMenuItem: 'a text, not an entry',
        secondDynamicMenuItem: { enabled: 'yes', title: 7, url: null },
        bannerAdEnabled: 'sometimes',
        interstitialAdsThreshold: 'soon',
      }),
    );
    await openAtHome(page, { path: `${faults.url}/` });
    await openMenu(page);
    const menu = page.getByTestId('LeftMenu');
    await expect(menu.getByRole('menuitem', { name: 'Your Settings', exact: true })).toBeVisible();
    // An entry built from either broken item would raise this count above the fixed eight.
    await expect(menu.getByRole('menuitem')).toHaveCount(8);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
  });

  test('a configured menu entry with markup in its title and a script address shows text and opens no script', async ({
    page,
    faults,
  }) => {
    // The same string is the configured title and the exact name pressed below, so the entry is
    // found only if the whole markup is read as text.
    const title = '<img src="/missing-picture.png" onerror="window.__injected = \'menu\'">Star Shop';
    // The address writes to top because a script run inside a frame would set its own window
    // otherwise; expectNothingInjected reads the outermost one.
    faults.rewrite(
      '/api/v1/appConfig',
      withResponse({
        firstDynamicMenuItem: { enabled: true, title, url: "javascript:top.__injected = 'frame'" },
        secondDynamicMenuItem: { enabled: false, title: '', url: '' },
        bannerAdEnabled: false,
        interstitialAdEnabled: false,
        interstitialAdsThreshold: 600000,
      }),
    );
    await openAtHome(page, { path: `${faults.url}/` });
    await openMenu(page);
    await chooseMenuEntry(page, title);
    await expectDrawn(page, 'Shopping');
    await expectNothingInjected(page);
  });

  // Each answer breaks one field and keeps the other well formed, so the two codes can be told
  // apart. Date.now() is taken when the file loads, and 3,600,000 ms puts the expiry an hour after
  // that.
  const TOKEN_ANSWERS: { name: string; response: unknown; message: string }[] = [
    {
      name: 'without a token',
      response: { expires: Date.now() + 3_600_000 },
      message: 'Server Error. (Code:3001)',
    },
    {
      name: 'with its expiry as text',
      response: { token: 'abc', expires: 'in an hour' },
      message: 'Server Error. (Code:3002)',
    },
  ];
  for (const { name, response, message } of TOKEN_ANSWERS) {
    test(`a token answer ${name} shows "${message}" on the splash and keeps the identity`, async ({
      page,
      faults,
      consoleErrors,
    }) => {
      // The background requests have no token to send meanwhile.
      consoleErrors.allow(/Failed to load resource: the server responded with a status of 401/);
      const identity = '5e0c8a1b-2d3f-4b6a-9c7e-8f1a2b3c4d5e';
      // Has to come before goto, since the seeding runs as an init script of the page load.
      // openAtHome does not fit here: it would wait for Home, while this start stays on the
      // splash.
      await seedSavedState(page, {
        sign: { selectedSign: 'Leo', isSignSelected: true },
        user: { userID: identity },
      });
      faults.rewrite('/api/v1/token', withResponse(response));
      await page.goto(`${faults.url}/`);
      await expect(page.getByTestId('banner-error')).toContainText(message);
      await expect(page.getByRole('button', { name: 'Try Again', exact: true })).toBeVisible();
      expect(await savedUserID(page)).toBe(identity);
    });
  }
});
