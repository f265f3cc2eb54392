/*
 * Checks the advertisements against the configuration the server sends: banners on, banners off,
 * and the timing of the interstitial. The tests that switch advertising on start a server with
 * their own appConfig and open its address, while the one with banners off uses the default
 * address. Each test seeds the chosen sign before its first goto, so the app finds it when it
 * starts.
 */
import { closeNotePopup, expect, seedSavedState, test } from './fixtures';

const visible = 'visible=true';

/**
 * The number in each text lets getByText find a single paragraph. The array counts from 0, so
 * index 3 holds "Paragraph 4".
 */
const PARAGRAPHS = Array.from(
  { length: 8 },
  (_, i) => `Paragraph ${i + 1} of the month: the stars keep their own counsel, line ${i + 1}.`,
);

/**
 * Everything is off by default, and the spread comes last so that a test's overrides win.
 */
function config(overrides: {
  bannerAdEnabled?: boolean;
  interstitialAdEnabled?: boolean;
  interstitialAdsThreshold?: number;
}) {
  return {
    firstDynamicMenuItem: { enabled: false, title: '', url: '' },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: false,
    interstitialAdEnabled: false,
    interstitialAdsThreshold: 600000,
    ...overrides,
  };
}

test.describe('advertising switched on by the server', () => {
  test('the daily page shows its bottom banner and a long monthly text its inline banners after paragraphs 4 and 7', async ({
    page,
    startServer,
    shoot,
  }) => {
    // The monthly record must match the current month. getMonth() counts from 0, hence the + 1
    // below: January is 0 and is sent as 1.
    const today = new Date();
    const server = await startServer({
      content: {
        appConfig: config({ bannerAdEnabled: true }),
        monthlyHoroscopes: [
          { year: today.getFullYear(), month: today.getMonth() + 1, leo: PARAGRAPHS.join('\n\n') },
        ],
      },
    });
    await seedSavedState(page, { sign: { selectedSign: 'Leo', isSignSelected: true } });

    await page.goto(`${server.url}/daily`);
    const daily = page.getByTestId('Daily').locator(visible);
    await expect(daily).toBeVisible();
    await closeNotePopup(page);
    const banner = page.getByTestId('page-banner').locator(visible);
    await expect(banner.getByTestId('advertisement-BANNER')).toBeVisible();
    await shoot('daily-banner');

    await page.goto(`${server.url}/monthly`);
    const monthly = page.getByTestId('Monthly').locator(visible);
    // Once the last paragraph is visible the text is laid out, and the banners can be counted and
    // measured.
    await expect(monthly.getByText(PARAGRAPHS[7])).toBeVisible();
    const inline = monthly.getByTestId('advertisement-MEDIUM_RECTANGLE');
    await expect(inline).toHaveCount(2);

    // An element without a box gives NaN, which fails every comparison below, so it cannot pass as
    // position 0.
    const top = async (locator: ReturnType<typeof monthly.getByText>) =>
      (await locator.boundingBox())?.y ?? NaN;
    const paragraphTop = (index: number) => top(monthly.getByText(PARAGRAPHS[index]));
    const [first, second] = [await top(inline.nth(0)), await top(inline.nth(1))];
    // The first banner must start between paragraphs 4 and 5 (indexes 3 and 4), the second between
    // 7 and 8 (indexes 6 and 7).
    expect(first).toBeGreaterThan(await paragraphTop(3));
    expect(first).toBeLessThan(await paragraphTop(4));
    expect(second).toBeGreaterThan(await paragraphTop(6));
    expect(second).toBeLessThan(await paragraphTop(7));
    await shoot('monthly-inline-ads');
  });

  test('with banners off there is no banner and no inline advertisement', async ({ page }) => {
    await seedSavedState(page, { sign: { selectedSign: 'Leo', isSignSelected: true } });
    await page.goto('/monthly');
    const monthly = page.getByTestId('Monthly').locator(visible);
    await expect(monthly).toBeVisible();
    // A count of 0 also holds on a blank page, so the screen is awaited first. Without the visible
    // filter, a hidden banner would fail too.
    await expect(page.getByTestId('page-banner')).toHaveCount(0);
    await expect(page.getByTestId('advertisement-MEDIUM_RECTANGLE')).toHaveCount(0);
  });

  test('the interstitial shows over the page 5 s plus one interval after start, and again one interval after closing', async ({
    page,
    startServer,
  }) => {
    const server = await startServer({
      content: { appConfig: config({ interstitialAdEnabled: true, interstitialAdsThreshold: 2000 }) },
    });
    await seedSavedState(page, { sign: { selectedSign: 'Leo', isSignSelected: true } });
    await page.goto(`${server.url}/daily`);
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();

    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    // With an interval of 2000 ms the dialog is due about 7 seconds after start; the rest of the
    // 20 allows for slow loading.
    await expect(interstitial).toBeVisible({ timeout: 20_000 });
    await interstitial.getByRole('button', { name: 'Close advertisement' }).click();
    // The dialog must be gone first, or the one still closing would satisfy the next wait.
    await expect(interstitial).toHaveCount(0);
    await expect(interstitial).toBeVisible({ timeout: 10_000 });
  });
});
