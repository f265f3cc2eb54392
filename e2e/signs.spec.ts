/*
 * Exercises the paged tour, the sign grid and the sign carousel by press and by swipe. A swipe is
 * sent as a sideways wheel movement, which the browser gives to whatever lies under the mouse, so
 * the pointer is placed first. Progress is read from page labels and date ranges.
 */
import { expect, openAtHome, test } from './fixtures';

const visible = 'visible=true';
/**
 * One page of the tour is as wide as the screen, so a wheel movement of this size turns one page.
 * It has to agree with the viewport the tests run in.
 */
const PHONE_WIDTH = 390;

test.describe('tour and sign pickers', () => {
  test('swiping the tour to the last page shows Done, back to page 3 shows Next', async ({ page }) => {
    await page.goto('/');
    const tour = page.getByTestId('Onboarding');
    await expect(tour).toBeVisible();
    const primary = page.getByRole('button', { name: /^(Next|Done)$/ });
    await page.mouse.move(PHONE_WIDTH / 2, 400);
    for (let step = 0; step < 4; step++) {
      await page.mouse.wheel(PHONE_WIDTH, 0);
      // Steps 0 to 3 wait for pages 2 to 5. Waiting for the label keeps the next swipe from
      // starting before this one has arrived.
      await expect(tour.getByLabel(`Page ${step + 2} of 5`)).toBeVisible();
    }
    await expect(primary).toHaveText('Done');
    await page.mouse.wheel(-PHONE_WIDTH, 0);
    await expect(primary).toHaveText('Next');
    await expect(tour.getByLabel('Page 4 of 5')).toBeVisible();
  });

  test('Skip on the first page leads to the grid with no sign highlighted', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    const grid = page.getByTestId('SignSelector');
    await expect(grid).toBeVisible();
    await expect(grid.locator('[aria-selected="true"]')).toHaveCount(0);
  });

  test('the sign carousel starts at Aries and follows a press and a swipe', async ({ page, shoot }) => {
    await openAtHome(page, { path: '/learn-astrology' });
    await page
      .getByRole('button', { name: /^The Signs/ })
      .locator(visible)
      .first()
      .click();
    const carousel = page.getByTestId('HorizontalSignSelector');
    await expect(carousel).toBeVisible();
    await expect(page.getByText('March 21 - April 19')).toBeVisible();

    await carousel.getByRole('button', { name: 'Gemini', exact: true }).click();
    await expect(page.getByText('May 21 - June 20')).toBeVisible();
    await shoot('sign-carousel');

    const box = await carousel.boundingBox();
    if (!box) throw new Error('The carousel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // From Gemini, 200 pixels pass Cancer and stop at Leo, whose dates are expected next.
    await page.mouse.wheel(200, 0);
    await expect(page.getByText('July 23 - August 22')).toBeVisible();
  });
});
