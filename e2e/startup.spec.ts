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

test.describe('the page', () => {
  test('leaves the shared chunk of the later screens to the chunk loader, which fetches it with the first of them', async ({
    page,
  }) => {
    const html = await (await page.request.get('/')).text();
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts.filter((src) => src.includes('__common-'))).toEqual([]);
    expect(html).toMatch(/<meta name="orbalune-common-chunk" content="[^"]*__common-[0-9a-f]+\.js">/);

    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // Monthly shares modules with other later screens.
    await openAtHome(page);
    await page.goto('/monthly');
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
    expect(fetched.some((pathname) => /\/__common-[0-9a-f]+\.js$/.test(pathname))).toBe(true);
  });
});
