/*
 * Follows the biography screen to the events list and to the embedded timeline, checking the
 * address after each move, then opens the timeline by its own path in the dark scheme. The first
 * test is one continuous path: it has to go back from the events before the biography's second
 * button can be pressed. Both tests look inside the timeline's iframe, where the link's data-theme
 * shows which scheme it was built for.
 */
import { type Page } from '@playwright/test';

import { chooseMenuEntry, expect, openAtHome, openMenu, test } from './fixtures';

const visible = 'visible=true';
const screenOf = (page: Page, name: string) => page.getByTestId(name).locator(visible).last();

test.describe('astrologer pages', () => {
  test('the biography leads to the events and to the timeline', async ({ page, shoot }) => {
    await openAtHome(page, { sign: 'Leo' });
    await openMenu(page);
    await chooseMenuEntry(page, 'Nelva Ostery Bio');
    const bio = screenOf(page, 'NelvaOstery');
    await expect(page).toHaveURL(/\/nelva-ostery$/);
    await expect(bio.getByRole('heading', { name: 'Nelva Ostery' })).toBeVisible();
    await expect(bio.getByText('The Turning Year', { exact: false })).toBeVisible();
    // The seeded events lie ahead of today, so the card is shown.
    await expect(bio.getByRole('button', { name: 'Events & Appearances' })).toBeVisible();
    await shoot('astrologer-biography');

    await bio.getByRole('button', { name: 'Events & Appearances' }).click();
    const events = screenOf(page, 'MeetNelva');
    await expect(page).toHaveURL(/\/meet-nelva$/);
    const cards = events.getByTestId('MeetNelvaLineItem');
    // Waiting for the second card (index 1) ensures that both cards used below exist.
    await expect(cards.nth(1)).toBeVisible();
    const [first, second] = [cards.nth(0), cards.nth(1)];
    await first.click();
    // Opening the second card must leave the first one open; each card keeps its own state, as
    // closing the first also shows.
    await second.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await shoot('astrologer-events');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(second).toHaveAttribute('aria-expanded', 'true');

    await events.getByRole('button', { name: 'Back' }).click();
    await bio.getByRole('button', { name: "Nelva's Tweets" }).click();
    const timeline = screenOf(page, 'NelvaTweet');
    await expect(page).toHaveURL(/\/nelva-timeline$/);
    await expect(timeline.getByRole('heading', { name: "Nelva's Tweets" })).toBeVisible();
    // The widget script cannot load here, so the frame keeps the link text.
    const frame = timeline.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Scripts may run in the frame, but without allow-same-origin it gets an origin of its own and
    // cannot reach the app's page or storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const link = timeline.frameLocator('iframe').locator('a.twitter-timeline');
    await expect(link).toHaveText(/^Tweets by /);
    await expect(link).toHaveAttribute('data-theme', 'light');
    await shoot('astrologer-timeline');
  });

  test('the timeline reloads in the dark scheme', async ({ page }) => {
    // Set before the app opens, so the timeline is first drawn in dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openAtHome(page, { sign: 'Leo', path: '/nelva-timeline' });
    const timeline = screenOf(page, 'NelvaTweet');
    const link = timeline.frameLocator('iframe').locator('a.twitter-timeline');
    await expect(link).toHaveAttribute('data-theme', 'dark');
    // The scheme changes while the screen is open. The frame and link are looked up anew on each
    // retry, so the check holds even if the frame's document is replaced.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(link).toHaveAttribute('data-theme', 'light');
  });
});
