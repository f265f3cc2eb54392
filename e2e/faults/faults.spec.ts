// The reading journey while the backend fails: 500s with plain text, dropped connections, answers
// past the client's time-out and refused tokens. The app keeps drawing, tells the reader in the red
// banner, keeps identity and reading progress, and recovers on the next focus once the faults stop.
import { type Page } from '@playwright/test';

import { closeNotePopup, openAtHome, seedSavedState } from '../fixtures';
import { type Fault } from '../support/faultRoutes';

import {
  expect,
  expectDrawn,
  expectErrorBanner,
  goTo,
  savedHistory,
  savedUserID,
  screenOf,
  test,
  visible,
} from './faultFixtures';

// Resets and refused answers are logged by the browser itself.
const BROWSER_NETWORK_ERRORS = /Failed to load resource|net::ERR_/;

/** Opens the first chapter of The Planets, lets its first reading be saved and returns to the library. */
async function readTheSun(page: Page): Promise<void> {
  // Needs a reading history that is still empty, because the poll below waits for exactly one
  // entry. It ends on the library, from which the callers can open the menu again.
  await goTo(page, 'Learn Astrology', 'LearnAstrology');
  await screenOf(page, 'LearnAstrology').getByRole('button', { name: 'The Planets' }).click();
  await screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'The Sun' }).click();
  await expect(screenOf(page, 'PostDetailWithProgress').getByText('The Sun', { exact: true })).toBeVisible();
  await expect.poll(async () => (await savedHistory(page)).length).toBe(1);
  await screenOf(page, 'PostDetailWithProgress').getByRole('button', { name: 'Back' }).click();
  await screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'Back' }).click();
  await expectDrawn(page, 'LearnAstrology');
}

/** The text a horoscope screen shows, once it holds more than a heading. */
async function expectReadableText(page: Page, screen: string): Promise<void> {
  const text = screenOf(page, screen).getByTestId('HoroscopeText');
  // The length is polled because the screen can be visible before its text has arrived; a heading
  // alone stays under 200 characters.
  await expect.poll(async () => (await text.innerText()).length).toBeGreaterThan(200);
}

/** Key Dates does not reload on focus: a page arrow there and back loads the current months again. */
async function pageKeyDates(page: Page): Promise<void> {
  // Key Dates must already be on screen. Going forward first and then back ends on the months it
  // started from, so the caller's checks still concern the current ones.
  const screen = screenOf(page, 'KeyDates');
  await screen.getByRole('button', { name: 'Next months' }).click();
  await screen.getByRole('button', { name: 'Previous months' }).click();
}

/** Daily, Monthly and Key Dates read again after the faults stopped, and the chapter list. */
async function expectRecovered(page: Page, progress: number): Promise<void> {
  // Call it only after heal, from a screen with the menu button. Monthly and Daily load again by
  // gaining focus, whereas Key Dates needs the extra paging.
  await goTo(page, 'Monthly', 'Monthly');
  await expectReadableText(page, 'Monthly');
  await goTo(page, 'Key Dates', 'KeyDates');
  await pageKeyDates(page);
  await expect(screenOf(page, 'KeyDates').getByTestId('KeyDateLineItem').first()).toBeVisible();
  await goTo(page, 'Daily', 'Daily');
  await expectReadableText(page, 'Daily');
  await goTo(page, 'Learn Astrology', 'LearnAstrology');
  await screenOf(page, 'LearnAstrology').getByRole('button', { name: 'The Planets' }).click();
  await expect(screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'The Sun' })).toBeVisible();
  // Only the chapter list was opened since the reading, not a chapter, so the percentage must
  // equal the earlier one exactly. Index 0 is the single entry that readTheSun left.
  expect((await savedHistory(page))[0].percentage).toBe(progress);
  await screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'Back' }).click();
}

/**
 * The expected message differs by kind: a 500 shows the text of its own body, while a reset
 * connection has no body and shows the general network message.
 */
const FAILING: { name: string; fault: Fault; message: string }[] = [
  {
    name: 'a 500 with a plain-text body',
    fault: { kind: 'status', status: 500, body: 'The observatory is closed for the night' },
    message: 'The observatory is closed for the night',
  },
  { name: 'connection resets', fault: { kind: 'reset' }, message: 'Network Error' },
];

test.describe('the reading journey under backend faults', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const { name, fault, message } of FAILING) {
    test(`${name}: every screen stays drawn, says so in the red banner and recovers`, async ({
      page,
      faults,
      consoleErrors,
    }) => {
      // The console check runs after the test body, so one call covers the errors of the whole
      // walk.
      consoleErrors.allow(BROWSER_NETWORK_ERRORS);
      await openAtHome(page, { path: `${faults.url}/` });
      const identity = await savedUserID(page);
      // Without this, a missing identity would compare undefined with undefined at the end and
      // pass.
      expect(identity).toBeTruthy();
      await readTheSun(page);
      const progress = (await savedHistory(page))[0].percentage;

      // Starts only after Daily, the library and the chapter have loaded once. The walk depends on
      // that: Daily must still show its earlier text, and The Planets must still be there to
      // press.
      faults.fail(fault);
      await goTo(page, 'Monthly', 'Monthly');
      await expectErrorBanner(page, message);
      await goTo(page, 'Key Dates', 'KeyDates');
      await expectErrorBanner(page, message);
      await goTo(page, 'Daily', 'Daily');
      await expectErrorBanner(page, message);
      // The text loaded before the faults stays.
      await expectReadableText(page, 'Daily');
      await goTo(page, 'Learn Astrology', 'LearnAstrology');
      await screenOf(page, 'LearnAstrology').getByRole('button', { name: 'The Planets' }).click();
      await expectDrawn(page, 'PostListWithProgress');
      await expectErrorBanner(page, message);
      // Returns to the library, so that the first goTo in expectRecovered finds a header with the
      // menu button.
      await screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'Back' }).click();

      faults.heal();
      await expectRecovered(page, progress);
      expect(await savedUserID(page)).toBe(identity);
    });
  }

  test('an answer later than the time-out is retried, then reported as "Request Timeout"', async ({
    page,
    faults,
    consoleErrors,
  }) => {
    // Three attempts of ten seconds each.
    test.setTimeout(120_000);
    consoleErrors.allow(BROWSER_NETWORK_ERRORS);
    await openAtHome(page, { path: `${faults.url}/` });
    // 12 seconds lies past the client's ten, so each attempt runs out before its answer comes.
    // Only the Monthly address is slowed; the other screens keep working.
    faults.fail({ kind: 'latency', ms: 12_000 }, '/api/v1/monthlyHoroscope');
    await goTo(page, 'Monthly', 'Monthly');
    // Three attempts of ten seconds take about 30 seconds, far beyond the default wait of an
    // expectation, hence the 45.
    await expect(page.getByTestId('banner-error')).toContainText('Request Timeout', { timeout: 45_000 });
    expect(faults.count('/api/v1/monthlyHoroscope')).toBe(3);
    await expectDrawn(page, 'Monthly');

    faults.heal();
    // Monthly is already on screen, so going away to Daily first is what gives it a new focus and
    // with it a new load.
    await goTo(page, 'Daily', 'Daily');
    await goTo(page, 'Monthly', 'Monthly');
    await expectReadableText(page, 'Monthly');
  });

  test('a storm of refused tokens renews quietly, keeps the identity and shows no banner', async ({
    page,
    faults,
    consoleErrors,
  }) => {
    consoleErrors.allow(BROWSER_NETWORK_ERRORS);
    await openAtHome(page, { path: `${faults.url}/` });
    const identity = await savedUserID(page);
    // Opening the app has already asked for a token, so renewals are counted from here: with 1
    // before the storm, at least 4 are expected after three refusals.
    const tokensBefore = faults.count('/api/v1/token');

    faults.fail({ kind: 'tokenStorm' });
    await goTo(page, 'Monthly', 'Monthly');
    // Three attempts, each refusal followed by a renewal (background requests may renew too), then
    // the screen gives up.
    await expect.poll(() => faults.count('/api/v1/monthlyHoroscope')).toBe(3);
    await expect.poll(() => faults.count('/api/v1/token')).toBeGreaterThanOrEqual(tokensBefore + 3);
    await goTo(page, 'Key Dates', 'KeyDates');
    await expect.poll(() => faults.count('/api/v1/calendarDays')).toBe(3);
    // Checked after both screens have used up their three attempts; earlier, a missing banner
    // would prove nothing.
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
    expect(await savedUserID(page)).toBe(identity);

    faults.heal();
    await goTo(page, 'Monthly', 'Monthly');
    await expectReadableText(page, 'Monthly');
    await goTo(page, 'Key Dates', 'KeyDates');
    await pageKeyDates(page);
    await expect(screenOf(page, 'KeyDates').getByTestId('KeyDateLineItem').first()).toBeVisible();
    expect(await savedUserID(page)).toBe(identity);
  });

  test('a failing token desk on start keeps the stored identity through "Try Again"', async ({
    page,
    faults,
    consoleErrors,
  }) => {
    consoleErrors.allow(BROWSER_NETWORK_ERRORS);
    // The server takes identities in the app's own form, a UUID.
    const identity = '3f2c1a9e-7b4d-4c1e-9a8f-2d6b5e4c3a10';
    await seedSavedState(page, {
      sign: { selectedSign: 'Leo', isSignSelected: true },
      user: { userID: identity },
    });
    // Only the token address fails, so the start is held up on the splash while the seeded
    // identity is already in the saved state.
    faults.fail({ kind: 'status', status: 500, body: 'Token desk unavailable' }, '/api/v1/token');
    await page.goto(`${faults.url}/`);
    await expect(page.getByTestId('banner-error')).toContainText('Token desk unavailable');
    const tryAgain = page.getByRole('button', { name: 'Try Again', exact: true });
    await expect(tryAgain).toBeVisible();
    expect(await savedUserID(page)).toBe(identity);

    faults.heal();
    // The background requests may renew the token first and move on by themselves; else the press does.
    await tryAgain.click({ timeout: 5_000 }).catch(() => undefined);
    // A press that finds no button within five seconds is ignored above, so this line decides
    // whether the start went on, whichever way the token was renewed.
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
    // goto was called directly, so the popup that openAtHome would have closed is still open here.
    await closeNotePopup(page);
    expect(await savedUserID(page)).toBe(identity);
  });

  test('a library first shown while the backend fails fills in on its next focus', async ({
    page,
    faults,
    consoleErrors,
  }) => {
    consoleErrors.allow(BROWSER_NETWORK_ERRORS);
    await openAtHome(page, { path: `${faults.url}/` });
    // Set after Daily has opened but before the library is visited, so the library has no earlier
    // list to fall back on.
    faults.fail({ kind: 'status', status: 503, body: 'Library shelves are being dusted' }, '/api/v1/posts');
    await goTo(page, 'Learn Astrology', 'LearnAstrology');
    await expectErrorBanner(page, 'Library shelves are being dusted');

    faults.heal();
    await goTo(page, 'Daily', 'Daily');
    await goTo(page, 'Learn Astrology', 'LearnAstrology');
    await expect(screenOf(page, 'LearnAstrology').getByRole('button', { name: 'The Planets' })).toBeVisible();
  });

  test('the biography whose events failed to load offers them on its next focus', async ({
    page,
    faults,
    consoleErrors,
  }) => {
    consoleErrors.allow(BROWSER_NETWORK_ERRORS);
    await openAtHome(page, { path: `${faults.url}/` });
    faults.fail(
      { kind: 'status', status: 500, body: 'The calendar is being rewound' },
      '/api/v1/calendarDays',
    );
    await goTo(page, 'Nelva Ostery Bio', 'NelvaOstery');
    await expectErrorBanner(page, 'The calendar is being rewound');
    // This button does not depend on the failed events, so it shows that the rest of the biography
    // is still drawn.
    await expect(screenOf(page, 'NelvaOstery').getByRole('button', { name: "Nelva's Tweets" })).toBeVisible();

    faults.heal();
    await goTo(page, 'Daily', 'Daily');
    await goTo(page, 'Nelva Ostery Bio', 'NelvaOstery');
    // The button is offered only once the events have loaded, so its presence proves that the
    // second focus asked for them again.
    await expect(
      screenOf(page, 'NelvaOstery').getByRole('button', { name: 'Events & Appearances' }),
    ).toBeVisible();
  });
});
