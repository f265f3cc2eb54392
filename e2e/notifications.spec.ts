/*
 * Drives the notification settings and the handling of push messages in a browser, from the
 * reader's clicks down to the requests they cause. The settings tests pair a click with the POST
 * it triggers and compare three things: the body sent, the record answered and what the screen
 * then shows. Their steps build on one another, since later checks rely on the time and switches
 * saved earlier. The push tests put messages in through hooks on `window` and check which screens
 * open, with the shop's host answered by canned content.
 */
import { chooseMenuEntry, expect, openAtHome, openMenu, seedSavedState, test } from './fixtures';

import type { Locator, Page } from '@playwright/test';

/**
 * Chained after a locator, this keeps those of its matches that are visible; it does not search
 * inside them.
 */
const visible = 'visible=true';

// The browser's switch is a box around a labelled checkbox, both with the switch role.
const switchIn = (scope: Locator, label: string) =>
  scope.locator(`input[role="switch"][aria-label="${label}"]`);

// Playwright runs the saved-state seeding in every frame; the sandboxed shop frame refuses it.
const SANDBOXED_SEED = /sandboxed and lacks the 'allow-same-origin' flag/;
/**
 * Serves both as the link inside the messages and as the address expected to open. It has to stay
 * on the host stubbed in `beforeEach` and must not end in `.svg`, or the stub would answer with
 * the picture.
 */
const SHOP_URL = 'https://shop.orbalune.test/moon';
const OFFER_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><circle cx="150" cy="150" r="120" fill="#3b8aff"/></svg>';

/**
 * The app has to be open already. The closing wait lets callers query the rows straight away.
 */
async function openNotificationSettings(page: Page) {
  await openMenu(page);
  await chooseMenuEntry(page, 'Your Settings');
  await page
    .getByTestId('YourSettings')
    .locator(visible)
    .getByRole('button', { name: 'Notifications' })
    .click();
  await expect(page.getByTestId('NotificationSettings')).toBeVisible();
}

/**
 * Call this before the action that writes: `waitForResponse` sees only responses that arrive after
 * it was called. The method is checked too, so a GET to the same address doesn't count.
 */
function nextWrite(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v1/pushNotifications') && response.request().method() === 'POST',
  );
}

/**
 * Starts listening, then runs `change`, so even an instant answer is caught. A `change` that
 * writes nothing ends in a timeout rather than an empty result. `sent` is the request's JSON body,
 * `record` the `response` field of the answer.
 */
async function written(page: Page, change: () => Promise<void>) {
  const response = nextWrite(page);
  await change();
  const answer = await response;
  return {
    sent: answer.request().postDataJSON() as Record<string, unknown>,
    record: ((await answer.json()) as { response: Record<string, unknown> }).response,
  };
}

test.describe('notification settings', () => {
  test('the switches and the time go to the server, which holds them on the next visit', async ({
    page,
    shoot,
  }) => {
    await openAtHome(page);
    await openNotificationSettings(page);
    const screen = page.getByTestId('NotificationSettings');
    const master = switchIn(screen, 'Notifications');
    const daily = switchIn(screen, 'Daily Horoscope');
    // The clicks below flip whatever state they find, so the starting point is pinned first: 10:00
    // AM, master on, daily off.
    await expect(screen.getByText('10:00 AM')).toBeVisible();
    await expect(master).toBeChecked();
    await expect(daily).not.toBeChecked();

    const dailyOn = await written(page, () => daily.click());
    // `toEqual` allows no further fields: a switch sends its own change and the time zone, nothing
    // else. The zone depends on the machine, so any text with a word character passes.
    expect(dailyOn.sent).toEqual({ timezone: expect.stringMatching(/\w/), dailyNotification: true });
    expect(dailyOn.record).toMatchObject({ notification: true, dailyNotification: true });
    await expect(daily).toBeChecked();

    await screen.getByRole('button', { name: /^Notification Time/ }).click();
    // `exact` also makes the match case-sensitive, which keeps the field's "time" apart from the
    // row's "Notification Time".
    const field = page.getByLabel('Notification time', { exact: true });
    await expect(field).toBeVisible();
    await shoot('notifications-time-picker');
    // A time field takes 24-hour text, while the app sends and shows a 12-hour form with two-digit
    // hours: 19:15 becomes 07:15 PM.
    await field.fill('19:15');
    const timeSet = await written(page, () => page.getByRole('button', { name: 'Confirm' }).click());
    expect(timeSet.sent).toMatchObject({ notificationTime: '07:15 PM' });
    expect(timeSet.record).toMatchObject({ notificationTime: '07:15 PM' });
    await expect(screen.getByText('07:15 PM')).toBeVisible();

    // Cancelling sends nothing.
    let writes = 0;
    // Attached after the first two writes, so those are not in the count.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/pushNotifications')) writes++;
    });
    await screen.getByRole('button', { name: /^Notification Time/ }).click();
    await page.getByLabel('Notification time', { exact: true }).fill('08:30');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByLabel('Notification time', { exact: true })).toHaveCount(0);
    await expect(screen.getByText('07:15 PM')).toBeVisible();

    const off = await written(page, () => master.click());
    expect(Object.keys(off.sent).sort()).toEqual(['notification', 'timezone']);
    // Turning the master off leaves the daily choice in the record. The daily switch still shows
    // as off and disabled, so what it displays follows from both values, not from its own alone.
    expect(off.record).toMatchObject({ notification: false, dailyNotification: true });
    await expect(daily).not.toBeChecked();
    await expect(daily).toBeDisabled();
    // The one write is the master's. Counting here instead of right after Cancel also catches a
    // write that Cancel might have sent late.
    expect(writes).toBe(1);
    await shoot('notifications-off');

    await page.getByRole('button', { name: 'Back' }).locator(visible).first().click();
    await page
      .getByTestId('YourSettings')
      .locator(visible)
      .getByRole('button', { name: 'Notifications' })
      .click();
    const again = page.getByTestId('NotificationSettings');
    await expect(again.getByText('07:15 PM')).toBeVisible();
    await expect(switchIn(again, 'Notifications')).not.toBeChecked();
    // Only the master is clicked; the daily switch comes back on from the value kept in the
    // record.
    await switchIn(again, 'Notifications').click();
    await expect(switchIn(again, 'Daily Horoscope')).toBeChecked();
  });

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ])
    test(`the time picker is set in the app's face and leaves the row it edits in sight, ${size.name}`, async ({
      page,
    }) => {
      // Set before the app opens, so its first layout already has this size.
      await page.setViewportSize(size);
      await openAtHome(page);
      await openNotificationSettings(page);
      const row = page
        .getByTestId('NotificationSettings')
        .getByRole('button', { name: /^Notification Time/ });
      await row.click();
      const field = page.getByLabel('Notification time', { exact: true });
      await expect(field).toBeVisible();
      // Browsers set time fields in monospace unless told otherwise.
      expect(await field.evaluate((input) => getComputedStyle(input).fontFamily)).toMatch(/^Roboto\b/);
      const dialog = page.getByTestId('TimePicker');
      // Placed once it has been measured; the fade then brings it in.
      await expect(dialog).toHaveCSS('opacity', '1');
      const [rowBox, dialogBox] = [await row.boundingBox(), await dialog.boundingBox()];
      // `boundingBox` gives null for an element that isn't visible; this fails plainly before the
      // `!` below would hide it.
      expect(rowBox && dialogBox).toBeTruthy();
      // Two vertical spans overlap when each starts above the other's end. A row at 300–350 and a
      // dialog at 360–700 give 300 < 700 but not 360 < 350, so no overlap; edges that merely touch
      // don't count either.
      const overlaps =
        rowBox!.y < dialogBox!.y + dialogBox!.height && dialogBox!.y < rowBox!.y + rowBox!.height;
      expect(overlaps, JSON.stringify({ rowBox, dialogBox })).toBe(false);
      // Without this, a dialog pushed past the bottom of the screen would pass the overlap check.
      expect(dialogBox!.y + dialogBox!.height).toBeLessThanOrEqual(size.height);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(field).toHaveCount(0);
    });
});

test.describe('push messages', () => {
  test.beforeEach(async ({ context, consoleErrors }) => {
    consoleErrors.allow(SANDBOXED_SEED);
    // Routed on the context, not the page, so the new tab opened from the offer popup gets the
    // stub as well.
    await context.route('https://shop.orbalune.test/**', (route) =>
      route.request().url().endsWith('.svg')
        ? route.fulfill({ contentType: 'image/svg+xml', body: OFFER_PICTURE })
        : route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><title>Moon shop</title><h1>Moon shop</h1>',
          }),
    );
  });

  test('a message with open_url shows the alert and the shopping page', async ({ page, shoot }) => {
    await openAtHome(page);
    // The function runs inside the page and can't see the test's constants, hence the address as
    // an argument. Without the hook, `?.` delivers nothing and the checks below fail.
    await page.evaluate(
      (url) =>
        window.__orbalunePush?.deliver(
          { notification: { title: 'Full moon', body: 'Tonight only' }, data: { open_url: url } },
          'foreground',
        ),
      SHOP_URL,
    );
    await expect(page.getByText('Tonight only')).toBeVisible();
    await expect(page.getByTestId('Shopping')).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="Shopping"]').getByRole('heading', { name: 'Moon shop' }),
    ).toBeVisible();
    await shoot('shopping');
  });

  test('a javascript: address is refused and only the alert shows', async ({ page }) => {
    await openAtHome(page);
    await page.evaluate(() =>
      window.__orbalunePush?.deliver({
        notification: { body: 'Click me' },
        data: { open_url: 'javascript:alert(1)' },
      }),
    );
    await expect(page.getByText('Click me')).toBeVisible();
    // An absent screen passes at once, so this means something only after the alert has shown that
    // the message was handled.
    await expect(page.getByTestId('Shopping')).toHaveCount(0);
  });

  test('a cross-marketing offer opens the popup, whose button closes it', async ({ page, shoot }) => {
    await openAtHome(page);
    const offer = {
      title: 'Orbalune for your wrist',
      image_url: 'https://shop.orbalune.test/offer.svg',
      button_title: 'Have a look',
      link: SHOP_URL,
    };
    // The offer travels as JSON text inside `data`, not as a nested object.
    await page.evaluate(
      (text) => window.__orbalunePush?.deliver({ data: { cross_app_marketing: text } }, 'opened'),
      JSON.stringify(offer),
    );
    const popup = page.getByTestId('CrossMarketingPopup');
    await expect(popup.getByText('Orbalune for your wrist')).toBeVisible();
    await expect(popup.getByRole('img', { name: 'Orbalune for your wrist' }).first()).toBeVisible();
    await shoot('cross-marketing');
    // The wait for the new tab begins before the click that opens it, and is awaited only once the
    // popup has gone.
    const opened = page.context().waitForEvent('page');
    await popup.getByRole('button', { name: 'Have a look' }).click();
    await expect(popup).toHaveCount(0);
    expect((await opened).url()).toBe(SHOP_URL);
    // The link opened beside the app, which is still on its daily screen.
    await expect(page.getByTestId('Daily')).toBeVisible();
  });

  test('a tap that started the app opens the shopping page', async ({ page }) => {
    // Init scripts run before the page's own, so the message is already waiting when the app
    // starts. It must therefore be registered before `goto`.
    await page.addInitScript((url) => {
      window.__orbalunePushInitial = { notification: { body: 'Started by a tap' }, data: { open_url: url } };
    }, SHOP_URL);
    await seedSavedState(page, { sign: { selectedSign: 'Leo', isSignSelected: true } });
    await page.goto('/');
    await expect(page.getByText('Started by a tap')).toBeVisible();
    await expect(page.getByTestId('Shopping')).toBeVisible();
  });
});
