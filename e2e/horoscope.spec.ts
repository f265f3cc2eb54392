/*
 * Checks the horoscope, key date, share and note screens in a browser. Where a test needs data, it
 * starts waiting for the API response before opening the app, then builds the expected text from
 * the records that came back, so no horoscope wording is fixed here. Expected days and months come
 * from the clock inside the page, which keeps them equal to what the app sees. Request listeners
 * collect the URLs sent, showing when a screen loads again and when it reuses what it has.
 */
import { type Page, type Response } from '@playwright/test';

import { expect, openAtHome, signCell, test } from './fixtures';

/**
 * Narrows a locator to visible matches. Playwright locators are strict, so an action or a
 * single-element assertion fails if a hidden screen holds a second element with the same test id.
 */
const visible = 'visible=true';

interface Items<T> {
  response: { items: T[] };
}
/**
 * Sign texts are columns named after the sign, such as leoLong and virgoLong, so the record is
 * open to string keys.
 */
type DailyRecord = { predictionDate: string } & Record<string, string>;
type MonthlyRecord = { month: number; year: number } & Record<string, string | number>;
type KeyDate = { date?: string; title?: string; description?: string };

/**
 * Compares only the end of the path, so host, query and status play no part: the first response
 * for that path satisfies the wait.
 */
const isApi = (path: string) => (response: Response) => new URL(response.url()).pathname.endsWith(path);

/**
 * Takes the pending promise and not the response, so a caller can start the wait, trigger the
 * request and only then await the items. The cast is unchecked; T is the caller's claim about the
 * records.
 */
async function itemsOf<T>(response: Promise<Response>): Promise<T[]> {
  return ((await (await response).json()) as Items<T>).response.items;
}

/** The browser's own calendar day, as the app writes it: "YYYY-MM-DD". */
async function localDay(page: Page, offsetDays = 0): Promise<string> {
  // The function is serialized and run in the page, so it cannot close over offsetDays; the value
  // has to travel as an argument.
  return page.evaluate((offset) => {
    const day = new Date();
    // setDate rolls over month ends: offset -1 on March 1 gives the last day of February.
    day.setDate(day.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offsetDays);
}

/** The start of a text's first paragraph: enough to tell two texts apart. */
const opening = (text: string) => text.split('\n\n')[0].slice(0, 60);

/**
 * Builds the date from its parts, as local midnight. Parsing "2024-03-05" directly would mean UTC
 * midnight, which is still March 4 west of Greenwich. Here it gives "Tuesday, March 05".
 */
function readableDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: '2-digit',
  });
}

test.describe('horoscope screens', () => {
  test('Daily shows today for the stored sign, switches days without a request and reloads for a new sign', async ({
    page,
    shoot,
  }) => {
    const requests: URL[] = [];
    // Attached before the app opens, so the very first request is recorded as requests[0].
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v1/dailyHoroscope')) requests.push(url);
    });
    const first = itemsOf<DailyRecord>(page.waitForResponse(isApi('/api/v1/dailyHoroscope')));
    await openAtHome(page, { sign: 'Leo' });
    const records = await first;
    const [yesterday, today, tomorrow] = [
      await localDay(page, -1),
      await localDay(page),
      await localDay(page, 1),
    ];
    // One request covers all three days: on 2024-03-05 the filter reads "<>2024-03-04|2024-03-06".
    // That is why switching days below needs no further load.
    expect(requests[0].searchParams.get('predictionDate')).toBe(`<>${yesterday}|${tomorrow}`);
    expect(requests[0].searchParams.get('attributes')).toBe('id,predictionDate,leoLong');

    const text = page.getByTestId('HoroscopeText').locator(visible);
    const textOf = (day: string) =>
      opening(records.find((record) => record.predictionDate === day)?.leoLong ?? '');
    await expect(text).toContainText(readableDate(today));
    await expect(text).toContainText(textOf(today));
    await expect(page.getByRole('button', { name: 'Today', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Counted after today's text is on screen and compared later, so the check does not depend on
    // how many requests the start itself made.
    const loads = requests.length;
    await page.getByRole('button', { name: 'Yesterday', exact: true }).click();
    await expect(text).toContainText(textOf(yesterday));
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    await expect(text).toContainText(textOf(tomorrow));
    await shoot('daily-tomorrow');
    expect(requests).toHaveLength(loads);

    // The first wait is already settled, so the new sign needs its own, again started before the
    // click that causes the request.
    const reload = itemsOf<DailyRecord>(page.waitForResponse(isApi('/api/v1/dailyHoroscope')));
    await page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible).click();
    await page
      .getByTestId('SignSelector')
      .getByRole('button', { name: signCell('Virgo') })
      .click();
    const virgo = await reload;
    expect(requests.at(-1)?.searchParams.get('attributes')).toBe('id,predictionDate,virgoLong');
    await expect(text).toContainText(
      opening(virgo.find((record) => record.predictionDate === tomorrow)?.virgoLong ?? ''),
    );
    // Changing the sign must keep the chosen day; the selection does not fall back to Today.
    await expect(page.getByRole('button', { name: 'Tomorrow', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('Monthly shows the current month and the previous one', async ({ page, shoot }) => {
    const answer = itemsOf<MonthlyRecord>(page.waitForResponse(isApi('/api/v1/monthlyHoroscope')));
    await openAtHome(page, { path: '/monthly' });
    await expect(page.getByTestId('Monthly').locator(visible)).toBeVisible();
    const records = await answer;
    const months = await page.evaluate(() => {
      const now = new Date();
      // Month -1 in January becomes December of the year before. Day 1 matters: March 31 moved
      // back one month would be February 31, which rolls into March again.
      const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      const name = (d: Date) => d.toLocaleDateString('en-US', { month: 'long' });
      return [
        { name: name(previous), month: previous.getMonth() + 1, year: previous.getFullYear() },
        { name: name(now), month: now.getMonth() + 1, year: now.getFullYear() },
      ];
    });
    // Index 0 is the previous month and 1 the current one. The year is compared too, since the
    // same month number can occur in two years.
    const textOf = (index: number) =>
      opening(
        String(
          records.find((record) => record.month === months[index].month && record.year === months[index].year)
            ?.leo ?? '',
        ),
      );
    const text = page.getByTestId('HoroscopeText').locator(visible);
    await expect(page.getByRole('button', { name: months[1].name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(text).toContainText(textOf(1));
    await shoot('monthly');
    await page.getByRole('button', { name: months[0].name, exact: true }).click();
    await expect(text).toContainText(textOf(0));
  });

  test('Key Dates lists the month in date order and pages three months forward and back', async ({
    page,
    shoot,
  }) => {
    const answer = itemsOf<KeyDate>(page.waitForResponse(isApi('/api/v1/calendarDays')));
    await openAtHome(page, { path: '/key-dates' });
    const screen = page.getByTestId('KeyDates').locator(visible);
    await expect(screen).toBeVisible();
    const keyDates = await answer;
    const month = (await localDay(page)).slice(0, 7);
    // Dates in year-month-day form sort correctly as plain strings. The filter returns a new
    // array, so sorting leaves keyDates as it arrived.
    const expected = keyDates
      .filter((item) => item.date?.startsWith(month))
      .sort((a, b) => (a.date ?? '').localeCompare(b.date ?? ''))
      .map((item) => item.title ?? '');
    // With an empty list the loop below would check nothing, so the month must hold at least one
    // key date.
    expect(expected.length).toBeGreaterThan(0);
    const cards = screen.getByTestId('KeyDateLineItem');
    await expect(cards).toHaveCount(expected.length);
    for (const [index, title] of expected.entries()) await expect(cards.nth(index)).toContainText(title);
    await shoot('key-dates');

    const windows: string[] = [];
    // Attached after the first answer has arrived, so windows holds the requests caused by paging.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v1/calendarDays')) windows.push(url.searchParams.get('date') ?? '');
    });
    // Names the month a number of months from now; in November, middle(3) gives February.
    const middle = (offset: number) =>
      page.evaluate((months) => {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth() + months, 1).toLocaleDateString('en-US', {
          month: 'long',
        });
      }, offset);

    await page.getByRole('button', { name: 'Next months' }).click();
    await expect(page.getByRole('button', { name: await middle(3), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Previous months' }).click();
    await expect(page.getByRole('button', { name: await middle(0), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(cards).toHaveCount(expected.length);
    // Each press sends one request, and the two ask for different date windows.
    expect(windows).toHaveLength(2);
    expect(windows[1]).not.toBe(windows[0]);
  });

  test('sharing a key date hands its date, title and description to the share sheet', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app finds the replacement from its
    // start. The array is reachable both from the closure and from window, where the test reads it
    // back.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedByApp: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    const answer = itemsOf<KeyDate>(page.waitForResponse(isApi('/api/v1/calendarDays')));
    await openAtHome(page, { path: '/key-dates' });
    const keyDates = await answer;
    const month = (await localDay(page)).slice(0, 7);
    const firstKeyDate = keyDates
      .filter((item) => item.date?.startsWith(month))
      .sort((a, b) => (a.date ?? '').localeCompare(b.date ?? ''))[0];
    const card = page.getByTestId('KeyDates').locator(visible).getByTestId('KeyDateLineItem').first();
    await card.getByRole('button', { name: 'Share' }).click();
    // Sharing happens asynchronously after the click, hence the poll. The outer array must match
    // exactly, so a second share would fail, while extra fields in the shared object are allowed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedByApp: unknown[] }).sharedByApp))
      .toEqual([
        expect.objectContaining({
          title: 'Daily Horoscope Orbalune®',
          text: [readableDate(firstKeyDate.date ?? ''), firstKeyDate.title, firstKeyDate.description].join(
            '\n\n',
          ),
        }),
      ]);
  });

  test('without a share sheet the text goes to the clipboard with a notice', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property with the value undefined hides any native share function, so the result is
      // the same whether or not the browser has one. A test with "in" would still find the name.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openAtHome(page);
    await page.getByRole('button', { name: 'Share' }).locator(visible).first().click();
    await expect(page.getByText('The text is on your clipboard, ready to paste.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(`Leo\n${readableDate(await localDay(page))}`)).toBe(true);
  });

  test('Read More on the note popup opens the letter with a back button that returns to Daily', async ({
    page,
    shoot,
  }) => {
    await openAtHome(page, { notePopup: 'keep' });
    const popup = page.getByTestId('NelvaNotePopup');
    await expect(popup).toBeVisible();
    // The title is read from the popup and looked for in the letter, which ties the two together
    // without fixing any wording.
    const title = (await popup.getByTestId('NelvaNotePopupTitle').textContent()) ?? '';
    expect(title.length).toBeGreaterThan(0);
    await popup.getByRole('button', { name: 'Read More' }).click();
    const letter = page.getByTestId('NelvaNoteDetail').locator(visible);
    await expect(letter).toBeVisible();
    await expect(letter).toContainText(title);
    await shoot('note-detail');
    await letter.getByRole('button', { name: /back/i }).click();
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
    // These two locators lack the visible filter on purpose of strictness: both elements must have
    // left the document, not merely be hidden.
    await expect(page.getByTestId('NelvaNotePopup')).toHaveCount(0);
    await expect(page.getByTestId('NelvaNoteDetail')).toHaveCount(0);
  });
});
