import { expect, openAtHome, test } from './fixtures';

test.describe('a returning reader opens the app', () => {
  test("today's text is asked for once, as soon as the saved state is restored", async ({ page }) => {
    await openAtHome(page);
    const daily: string[] = [];
    const order: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/v1/dailyHoroscope') daily.push(request.url());
      if (pathname.startsWith('/api/') || pathname.includes('/_expo/static/js/')) order.push(pathname);
    });

    await page.reload();
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
    expect(daily).toHaveLength(1);
    // Sent from the restored state, before any request of the screens or providers.
    const apiRequests = order.filter((pathname) => pathname.startsWith('/api/'));
    expect(apiRequests[0]).toBe('/api/v1/dailyHoroscope');
  });
});
