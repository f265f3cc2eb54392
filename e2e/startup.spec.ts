/*
 * Checks what the page requests while it starts, how often, and which script asks. A small first
 * script sends the earliest API request, for the daily text or for a token, and the app's bundle
 * is expected to use the answer instead of asking again. Listeners are attached before the load
 * they are meant to record, because requests already sent are not replayed. The last tests look at
 * the served HTML and script files themselves, fetched outside the page.
 */
import { type Page } from '@playwright/test';

import { expect, openAtHome, readSavedSlice, seedSavedState, test } from './fixtures';

interface SentRequest {
  pathname: string;
  /** The script that sent it, from the browser's own record of the request. */
  sentBy: string;
  /**
   * Absent for a request that carries no body.
   */
  body?: string;
}

// Who sent each API request: the page's first script (early-<hash>.js) or the app's bundle.
async function watchApiRequests(page: Page): Promise<SentRequest[]> {
  // The array is returned at once and goes on filling while the page runs, so callers read it
  // after the screen they wait for has appeared.
  const sent: SentRequest[] = [];
  // The DevTools protocol is used because its request events name the initiator. It ties these
  // tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const { pathname } = new URL(request.url);
    if (!pathname.startsWith('/api/')) return;
    const frames = initiator.stack?.callFrames ?? [];
    // The last frame is the outermost caller, the script that set the request going. If a helper
    // in `a.js` is called from `b.js`, the result is the path of `b.js`. Without a stack the kind
    // of initiator is recorded instead, which does not match a script path.
    const sentBy = frames.length > 0 ? new URL(frames[frames.length - 1].url).pathname : initiator.type;
    sent.push({ pathname, sentBy, body: request.postData });
  });
  return sent;
}

const EARLY_SCRIPT = /\/_expo\/static\/js\/web\/early-[0-9a-f]+\.js$/;

test.describe('a returning reader opens the app', () => {
  test("today's text is asked for once, as soon as the saved state is restored", async ({ page }) => {
    // This first visit leaves a saved state behind. The listener comes after it, so the counts
    // cover the reload alone, which is the returning visit.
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
    // Both the first script and the app could ask for this text, and a second request would mean
    // that the first answer went unused.
    expect(daily).toHaveLength(1);
    // Sent from the restored state, before any request of the screens or providers.
    const apiRequests = order.filter((pathname) => pathname.startsWith('/api/'));
    expect(apiRequests[0]).toBe('/api/v1/dailyHoroscope');
  });

  test("today's text is asked for by the page's first script, and the app takes its answer", async ({
    page,
  }) => {
    await openAtHome(page);
    const sent = await watchApiRequests(page);
    await page.reload();
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
    const daily = sent.filter((request) => request.pathname === '/api/v1/dailyHoroscope');
    expect(daily).toHaveLength(1);
    expect(daily[0].sentBy).toMatch(EARLY_SCRIPT);
    // Taken once, nothing kept.
    expect(await page.evaluate(() => '__orbaluneEarlyAnswer' in window)).toBe(false);
  });

  test('a saved token the server refuses: the app asks again itself, renews it and shows the text', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 401/);
    // The token's expiry lies an hour ahead, so by its date it still looks usable and is sent.
    // That it no longer works shows in the server's 401.
    await seedSavedState(page, {
      sign: { selectedSign: 'Leo', isSignSelected: true },
      user: {
        token: 'revoked-token',
        expiryAt: Date.now() + 3600_000,
        userID: '3f1c6a52-8e0b-4c1d-9a77-2b5e0d4c9f10',
      },
    });
    const sent = await watchApiRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
    const daily = sent.filter((request) => request.pathname === '/api/v1/dailyHoroscope');
    expect(daily[0].sentBy).toMatch(EARLY_SCRIPT);
    // The first script does not repeat its attempt. Any further request for the text has to come
    // from another script.
    expect(daily.slice(1).every((request) => !EARLY_SCRIPT.test(request.sentBy))).toBe(true);
    // One renewal has to serve the whole start, however many requests were refused.
    expect(sent.filter((request) => request.pathname === '/api/v1/token')).toHaveLength(1);
  });
});

test.describe('a first visit', () => {
  test("the page's first script asks for the token, once, and the app keeps its identity", async ({
    page,
  }) => {
    const sent = await watchApiRequests(page);
    const chunks: string[] = [];
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    const tokens = sent.filter((request) => request.pathname === '/api/v1/token');
    expect(tokens).toHaveLength(1);
    expect(tokens[0].sentBy).toMatch(EARLY_SCRIPT);
    const user = await readSavedSlice<{ userID?: string; token?: string }>(page, 'user');
    // The first script sent this identity before the app was running. Equal values show that the
    // app took it over and did not make up a second one. A missing body is read as an empty
    // object, so the comparison fails with a clear difference instead of a parse error.
    expect(JSON.parse(tokens[0].body ?? '{}')).toEqual({ uid: user?.userID, platform: 'android' });
    expect(user?.token).toBeTruthy();
    // The tour's chunk was asked for by the first script, once.
    expect(chunks.filter((pathname) => /\/Onboarding-[0-9a-f]+\.js$/.test(pathname))).toHaveLength(1);
  });
});

test.describe('the page', () => {
  test('leaves the shared chunk of the later screens to the chunk loader, which fetches it with the first of them', async ({
    page,
  }) => {
    // The HTML is read as served, not from the live document, where script tags added by the chunk
    // loader would show up as well.
    const html = await (await page.request.get('/')).text();
    const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts.filter((src) => src.includes('__common-'))).toEqual([]);
    // The page names the shared chunk in a meta tag without loading it, so its hashed file name is
    // known when a later screen needs it.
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

test.describe("the page's scripts", () => {
  test('the bundle asks to be compiled as it streams in; later chunks stay lazy', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const bundle = /<script src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
    // The pattern gives undefined when no such script tag exists. This check stops the test there,
    // before the address is used with `!`.
    expect(bundle).toBeDefined();
    const code = await (await page.request.get(bundle!)).text();
    // Chrome takes this comment as a hint to compile the script's functions eagerly. It has to
    // stand at the very top of the file, hence `startsWith` and not a search.
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);

    const chunks: string[] = [];
    page.on('response', (response) => {
      // The lookahead leaves out the main bundle: `Monthly-1a.js` is recorded, `index-1a.js` is
      // not.
      if (/\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/.test(new URL(response.url()).pathname))
        chunks.push(response.url());
    });
    await openAtHome(page);
    await page.goto('/monthly');
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
    const later = chunks.filter((url) => /\/(Monthly|__common)-[0-9a-f]+\.js$/.test(url));
    // With an empty list the loop below would pass without having looked at a single chunk.
    expect(later.length).toBeGreaterThan(0);
    for (const url of later)
      expect((await (await page.request.get(url)).text()).startsWith('//#')).toBe(false);
  });
});
