// Screens whose load failed offline load by themselves once the browser is online again: no
// reload, no tap. The worker is allowed here, as a reader's browser has it, so that a page opened
// offline still gets the app (and its lazily fetched screens) from the precache.
import { type BrowserContext, type Locator, type Page } from '@playwright/test';

import { chooseMenuEntry, closeNotePopup, expect, openAtHome, openMenu, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const visible = 'visible=true';
const OFFLINE_NOISE =
  /Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|Network Error|Failed to fetch/;

const screenOf = (page: Page, name: string) => page.getByTestId(name).locator(visible).last();

/** Resolves once the page's origin has an activated worker (its precache is complete then). */
async function workerActivated(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

/** A returning reader's app, online, with the worker in control of the next pages. */
async function openReady(page: Page): Promise<void> {
  await openAtHome(page, { sign: 'Leo' });
  await expect(page.getByTestId('HoroscopeText').locator(visible)).not.toBeEmpty();
  await workerActivated(page);
}

/** The failed load's red alert, as any failed load shows it. */
async function expectNetworkError(page: Page): Promise<void> {
  const alert = page.getByTestId('banner-error');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Network Error');
}

/** A menu entry's screen, opened with the network gone. */
async function openFromMenuOffline(
  page: Page,
  context: BrowserContext,
  entry: string,
  testId: string,
): Promise<Locator> {
  await context.setOffline(true);
  await openMenu(page);
  await chooseMenuEntry(page, entry);
  const screen = screenOf(page, testId);
  await expect(screen).toBeVisible();
  return screen;
}

/** The failed load's alert and nothing of what it loads, then, once online, what it loads. */
async function expectArrivesOnceOnline(
  page: Page,
  context: BrowserContext,
  arriving: Locator,
): Promise<void> {
  await expectNetworkError(page);
  await expect(arriving).toHaveCount(0);
  await context.setOffline(false);
  await expect(arriving.first()).toBeVisible();
}

/** Counts the API requests to a path from now on. */
function countRequests(page: Page, pathname: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pathname) count += 1;
  });
  return () => count;
}

const dailyText = (page: Page): Locator => page.getByTestId('HoroscopeText').locator(visible);

test.describe('loads that recover when the browser is online again', () => {
  test.beforeEach(({ consoleErrors }) => consoleErrors.allow(OFFLINE_NOISE));

  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test.describe(`on a ${size}`, () => {
      test.use({ viewport });

      test('Daily, reloaded offline, shows its text once online', async ({ page, context, shoot }) => {
        await openReady(page);
        const today = ((await dailyText(page).textContent()) ?? '').trim();

        await context.setOffline(true);
        await page.reload();
        await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
        await expectNetworkError(page);
        await expect(page.getByText(today.slice(0, 60))).toHaveCount(0);
        const dailyRequests = countRequests(page, '/api/v1/dailyHoroscope');

        await context.setOffline(false);
        await expect(dailyText(page)).toContainText(today.slice(0, 60));
        // One request brought it back.
        expect(dailyRequests()).toBe(1);
        await shoot(`recovered-daily-${size}`);
      });
    });
  }

  test('Daily, failed with the connection up, loads when the reader picks a day', async ({ page }) => {
    await openReady(page);
    // Only the horoscope's request fails: the browser stays online, so no `online` event comes.
    const daily = '**/api/v1/dailyHoroscope**';
    await page.route(daily, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expectNetworkError(page);
    // The month's letter still comes; the reader closes it.
    await closeNotePopup(page);
    // The day's name alone.
    await expect(dailyText(page)).toHaveText(/^\w+day, \w+ \d\d$/);
    await page.unroute(daily);

    const tomorrow = page.getByRole('button', { name: 'Tomorrow', exact: true });
    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => ((await dailyText(page).textContent()) ?? '').length).toBeGreaterThan(80);
  });

  test('Monthly and Key Dates, first opened offline, fill in once online', async ({
    page,
    context,
    shoot,
  }) => {
    await openReady(page);
    const monthly = await openFromMenuOffline(page, context, 'Monthly', 'Monthly');
    await expectNetworkError(page);
    await expect(monthly.getByTestId('HoroscopeText')).toBeEmpty();
    await context.setOffline(false);
    await expect(monthly.getByTestId('HoroscopeText')).not.toBeEmpty();
    await shoot('recovered-monthly');

    const keyDates = await openFromMenuOffline(page, context, 'Key Dates', 'KeyDates');
    await expectArrivesOnceOnline(page, context, keyDates.getByTestId('KeyDateLineItem'));
    await shoot('recovered-key-dates');
  });

  test('a library, its chapter list and the sign-by-sign page recover, each where it failed', async ({
    page,
    context,
    shoot,
  }) => {
    await openReady(page);
    const library = await openFromMenuOffline(page, context, 'Learn Astrology', 'LearnAstrology');
    await expectArrivesOnceOnline(page, context, library.getByRole('button', { name: 'The Planets' }));
    await shoot('recovered-learn-astrology');

    await context.setOffline(true);
    await library.getByRole('button', { name: 'The Planets' }).click();
    const chapters = screenOf(page, 'PostListWithProgress');
    await expect(chapters.getByRole('heading', { name: 'The Planets' })).toBeVisible();
    await expectArrivesOnceOnline(page, context, chapters.getByRole('button', { name: 'The Sun' }));

    await chapters.getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    await library.getByRole('button', { name: 'The Signs' }).click();
    const signs = screenOf(page, 'PostDetailWithSignSelector');
    await expect(signs.getByText('March 21 - April 19')).toBeVisible();
    await expectArrivesOnceOnline(page, context, signs.getByText(/^Aries is /));
    await shoot('recovered-sign-by-sign');
  });

  test('the FAQ, opened offline at its address, lists its questions once online', async ({
    page,
    context,
  }) => {
    await openReady(page);
    await context.setOffline(true);
    await page.goto('/faq');
    const faq = screenOf(page, 'FAQ');
    await expect(faq.getByRole('heading', { name: 'FAQs' })).toBeVisible();
    await expectArrivesOnceOnline(page, context, faq.getByTestId('FAQLineItem'));
  });

  test('the biography and the events list recover their events', async ({ page, context, shoot }) => {
    await openReady(page);
    await context.setOffline(true);
    await openMenu(page);
    await chooseMenuEntry(page, 'Nelva Ostery Bio');
    const bio = screenOf(page, 'NelvaOstery');
    await expect(bio.getByRole('heading', { name: 'Nelva Ostery' })).toBeVisible();
    await expectNetworkError(page);
    const eventsCard = bio.getByRole('button', { name: 'Events & Appearances' });
    await expect(eventsCard).toHaveCount(0);
    await context.setOffline(false);
    await expect(eventsCard).toBeVisible();
    await shoot('recovered-biography');

    await context.setOffline(true);
    await eventsCard.click();
    const events = screenOf(page, 'MeetNelva');
    await expect(events.getByRole('heading', { name: 'Events & Appearances' })).toBeVisible();
    await expectArrivesOnceOnline(page, context, events.getByTestId('MeetNelvaLineItem'));
  });
});
