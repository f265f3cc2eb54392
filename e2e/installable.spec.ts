// The web build as an installed app: its manifest and icons, Chromium's installability check,
// the service worker's offline start with the app's own error and no cached content, and a new
// deployment taking over by the second start without mixing the files of two exports.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { chooseMenuEntry, closeNotePopup, expect, openAtHome, openMenu, test } from './fixtures';
import { CHROMIUM_ARGS } from './support/chromiumArgs';

// The other journeys block workers so that each starts from the network; these are about the worker.
test.use({ serviceWorkers: 'allow' });

/**
 * Chained onto a locator, this narrows its matches to the visible ones, so a screen that is still
 * mounted but hidden does not satisfy a check meant for the one in front.
 */
const visible = 'visible=true';
/**
 * Console messages that a cut network brings with it; the offline journey allows them so that they
 * do not count as unexpected errors.
 */
const OFFLINE_NOISE = /Failed to load resource|ERR_INTERNET_DISCONNECTED|Network Error|Failed to fetch/;

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The letters follow a first byte that is not ASCII. Checking them first makes a wrong answer,
  // such as an HTML page sent for a missing icon, fail here rather than as a nonsensical size.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The first chunk of a PNG holds the width at byte 16 and the height at byte 20, both
  // big-endian, so a 192 by 192 icon gives [192, 192].
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Resolves once the page's origin has an activated worker (its precache is complete then). */
async function workerActivated(page: Page): Promise<void> {
  // This promise waits without end when no worker gets registered, so a missing worker shows up as
  // the test's timeout. The result is dropped because a registration cannot be passed out of the
  // page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Being ready means that a worker is active, but its state may still read "activating"; polling
  // waits out that last step.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

/** Every address the worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  // Cache storage belongs to an origin, so the page must be on the app's address when this runs.
  // The entries come back as full addresses, and callers take the pathname themselves.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** The scripts of the app the page has loaded, by path. */
function loadedScripts(page: Page): Promise<string[]> {
  // The browser keeps resource entries per document, so the list covers the page's current load
  // and nothing from before its last navigation. It names scripts whether the worker or the
  // network supplied them.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.startsWith('/_expo/static/js/')),
  );
}

/**
 * The port is exposed besides the address so that a later server can be started on the same one,
 * which the deployment test relies on.
 */
type SpawnServer = (options: {
  env?: Record<string, string>;
  webRoot?: string;
}) => Promise<{ url: string; port: number; stop(): Promise<void> }>;

/**
 * The path starts from the working directory, so the run must be started in the folder that holds
 * server/. Turning it into a file address keeps import() working where absolute paths begin with a
 * drive letter.
 */
async function spawnServerModule(): Promise<SpawnServer> {
  const file = path.join(process.cwd(), 'server', 'test-support', 'spawnServer.mjs');
  return ((await import(pathToFileURL(file).href)) as { spawnServer: SpawnServer }).spawnServer;
}

test.describe('the installable web app', () => {
  test('serves its manifest, icons and worker with their types', async ({ request, server }) => {
    const answer = await request.get(`${server.url}/manifest.webmanifest`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    // Matching is partial: further members in the manifest are accepted, while the listed ones
    // must have these values or shapes.
    expect(manifest).toMatchObject({
      name: 'Orbalune',
      short_name: 'Orbalune',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      description: expect.stringContaining('Nelva Ostery'),
      theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    // Size and purpose are joined so that they are checked as a pair: a maskable icon of 192x192
    // would not stand in for "512x512 maskable". Order and additional icons do not matter.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    const page = await request.get(`${server.url}/`);
    const html = await page.text();
    const touchIcon = html.match(/<link rel="apple-touch-icon" href="([^"]+)">/)?.[1];
    expect(touchIcon).toBeTruthy();
    // The touch icon is named by the page and not taken from the manifest, so it is added here
    // with its expected size and goes through the same loop.
    const icons = [...manifest.icons, { src: touchIcon!, sizes: '180x180', type: 'image/png' }];
    for (const icon of icons) {
      const file = await request.get(`${server.url}${icon.src}`);
      expect(file.headers()['content-type'], icon.src).toBe('image/png');
      // The size read from the file must equal the declared one, for example [512, 512] joined to
      // "512x512". The icon's address is the message, so a failure tells which file is wrong.
      expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes);
    }
    for (const scheme of ['light', 'dark'])
      expect(html).toMatch(
        new RegExp(`<meta name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)"`),
      );
    expect(html).toMatch(/<meta name="apple-mobile-web-app-capable" content="yes">/);
    // The lookahead rejects a script tag without a src attribute: `<script>` or `<script
    // type="module">` would fail the test, `<script src="/a.js" defer>` passes. The page must
    // therefore carry no inline script.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

    const worker = await request.get(`${server.url}/sw.js`);
    expect(worker.headers()['content-type']).toMatch(/javascript/);
    // With no-cache the browser has to ask the server again before reusing a stored copy, so a
    // newly deployed worker is not hidden behind an old one.
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('Chromium finds it installable, and the worker registers after the first screen', async ({
    server,
  }) => {
    // Chromium never offers to install from a private profile, which Playwright's contexts are.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'orbalune-profile-'));
    // The new, empty folder gives a profile on disk without any worker or cache from an earlier
    // run, so the registration seen below happens in this test.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openAtHome(page);
      const cdp = await context.newCDPSession(page);
      // Chromium answers with the reasons against installing, so an empty list means installable.
      // It is polled because the manifest and the worker are still being processed just after the
      // first screen.
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
      await workerActivated(page);
      const precached = await cachedUrls(page);
      // The page and its main script are the least that an offline start needs. The script is
      // matched by pattern because its name carries a hash that changes with its content.
      expect(precached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
      expect(precached.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))).toBe(true);
    } finally {
      // The browser has to be closed before its profile is deleted, since it goes on using the
      // folder while it runs. Both steps are in finally so that a failed check leaves nothing
      // behind.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('offline, a returning reader gets the app and its network error, no cached content; online, today comes', async ({
    page,
    context,
    consoleErrors,
    shoot,
  }) => {
    consoleErrors.allow(OFFLINE_NOISE);
    await openAtHome(page);
    const text = page.getByTestId('HoroscopeText').locator(visible);
    await expect(text).not.toBeEmpty();
    const today = ((await text.textContent()) ?? '').trim();
    // The first 40 characters serve as the probe further down. A shorter or empty text would make
    // those comparisons prove little.
    expect(today.length).toBeGreaterThan(40);
    // Going offline before activation could leave the reload without a complete set of cached
    // files.
    await workerActivated(page);

    const fromWorker: string[] = [];
    // Attached before the network is cut, this listener collects paths from both the offline and
    // the online reload.
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
    const alert = page.getByTestId('banner-error');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Network Error');
    // The alert has been seen by now, so the attempt to load has ended; the text read earlier must
    // not reappear from some store.
    await expect(page.getByText(today.slice(0, 40))).toHaveCount(0);
    await shoot('offline-daily');

    await context.setOffline(false);
    await page.reload();
    await expect(text).toContainText(today.slice(0, 40));
    // Without at least one response from the worker, the empty list expected next would be true
    // for the wrong reason.
    expect(fromWorker.length).toBeGreaterThan(0);
    // Two separate ways for content to go stale are ruled out: an API answer given by the worker,
    // and one lying in its caches.
    expect(fromWorker.filter((pathname) => pathname.startsWith('/api/'))).toEqual([]);
    expect((await cachedUrls(page)).filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });

  test("with the worker in control, the server's own pages stay the server's, top-level and in the shop's frame", async ({
    page,
    context,
    server,
    consoleErrors,
    shoot,
  }) => {
    // Playwright runs the saved-state seeding in every frame; the sandboxed shop frame refuses it.
    consoleErrors.allow(/sandboxed and lacks the 'allow-same-origin' flag/);
    await openAtHome(page);
    await workerActivated(page);
    // A page opened before the worker was active may not be controlled by it. The reload makes the
    // following navigations a real test of what the worker leaves alone.
    await page.reload();
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

    const shop = await page.goto('/shop');
    expect(shop?.fromServiceWorker()).toBe(false);
    await expect(page).toHaveTitle("Nelva's Shop");
    await expect(page.getByRole('heading', { name: "Nelva's Shop" })).toBeVisible();
    const health = await page.goto('/healthz');
    expect(health?.fromServiceWorker()).toBe(false);
    expect(health?.headers()['content-type']).toMatch(/^application\/json/);
    expect(await health?.json()).toEqual({ status: 'ok' });

    // A screen's address is still the app's, from the worker; the shop in its frame is the server's.
    const shopping = await page.goto('/daily');
    expect(shopping?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
    // Opening an address afresh brings the letter popup up over Daily, and it must be gone before
    // the menu can be used.
    await closeNotePopup(page);
    await openMenu(page);
    await chooseMenuEntry(page, "Nelva's Shop");
    const frame = page.getByTestId('Shopping').locator(visible).locator('iframe');
    await expect(frame).toHaveAttribute('src', `${server.url}/shop`);
    await expect(
      page.frameLocator('[data-testid="Shopping"] iframe').getByRole('heading', { name: "Nelva's Shop" }),
    ).toBeVisible();
    // Had the worker answered the frame's navigation with the app's page, the app would appear
    // inside its own shop screen.
    await expect(page.frameLocator('[data-testid="Shopping"] iframe').getByTestId('Home')).toHaveCount(0);
    await shoot('shop-with-worker');

    // Offline, a screen's address still opens the app; the server's pages are not the worker's to give.
    await context.setOffline(true);
    consoleErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|Network Error|Failed to fetch/);
    // Monthly has not been opened before in this test, so the answer cannot be a page kept from an
    // earlier visit; the worker gives the app's page for the address.
    const offlineScreen = await page.goto('/monthly');
    expect(offlineScreen?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('Monthly').locator(visible)).toBeVisible();
    // The shop was opened online above and still has no answer here, which shows that the visit
    // was not stored.
    await expect(page.goto(`${server.url}/shop`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(false);
  });

  test('a build whose worker is missing starts as before', async ({ page, consoleErrors }) => {
    // Chromium's own line about the refused worker script.
    consoleErrors.allow(/A bad HTTP response code \(404\) was received when fetching the script/);
    const work = mkdtempSync(path.join(os.tmpdir(), 'orbalune-noworker-'));
    // The files are removed from a copy because the export itself is shared with the other tests.
    cpSync(process.env.E2E_WEB_ROOT ?? '', work, { recursive: true });
    // The compressed copies go too, so that no form of the worker script is left to serve. With
    // force, a copy that does not exist is not an error.
    for (const file of ['sw.js', 'sw.js.br', 'sw.js.gz']) rmSync(path.join(work, file), { force: true });
    const spawnServer = await spawnServerModule();
    const server = await spawnServer({
      webRoot: work,
      env: { API_SECRET: process.env.E2E_API_SECRET ?? '' },
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    try {
      await openAtHome(page, { path: `${server.url}/` });
      await expect(page.getByTestId('HoroscopeText').locator(visible)).not.toBeEmpty();
      // The app tried, was refused, and carried on.
      await expect.poll(() => logs.some((line) => /ServiceWorker.*register failed/.test(line))).toBe(true);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
        0,
      );
      // A second start must work as well, since the refused registration is met again on each
      // load.
      await page.reload();
      await expect(page.getByTestId('HoroscopeText').locator(visible)).not.toBeEmpty();
    } finally {
      // Requests the app still makes after the first screen must not meet a stopped server.
      await page.goto('about:blank');
      await server.stop();
      rmSync(work, { recursive: true, force: true });
    }
  });
});

// ---- A second deployment -------------------------------------------------------------------

const SECOND_MARK = '<meta name="orbalune-test-export" content="second">';

/**
 * A second export from the first: the main script changed (so a new hash and file name), the page
 * naming it, and the worker written again over the files by the build's own step.
 */
async function secondExport(first: string, into: string): Promise<string[]> {
  cpSync(first, into, { recursive: true });
  const dir = path.join(into, '_expo', 'static', 'js', 'web');
  // The export is expected to hold an index script with a hashed name; renaming it below depends
  // on this match.
  const main = readdirSync(dir).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  // Eight characters repeated four times give 32 hexadecimal digits, so the new name still fits
  // the pattern index-[0-9a-f]+.js used to find main scripts.
  const renamed = `index-${'5ec0dde1'.repeat(4)}.js`;
  renameSync(path.join(dir, main), path.join(dir, renamed));
  // The added line is a comment, so the script's bytes differ while its behaviour stays the same.
  writeFileSync(
    path.join(dir, renamed),
    `${readFileSync(path.join(dir, renamed), 'utf8')}\n// second export\n`,
  );
  const indexFile = path.join(into, 'index.html');
  // The page has to name the renamed script, which no longer exists under its old name in this
  // folder. The mark in the head lets the test tell which export a tab shows.
  writeFileSync(
    indexFile,
    readFileSync(indexFile, 'utf8').replace(main, renamed).replace('</head>', `${SECOND_MARK}</head>`),
  );
  // The compressed copies still hold the first export's content. They are removed before the
  // worker is written, so the second export cannot serve or list outdated files.
  for (const file of readdirSync(into, { recursive: true }) as string[])
    if (/\.(br|gz)$/.test(file)) rmSync(path.join(into, file));
  const { writeServiceWorker } = (await import(
    pathToFileURL(path.join(process.cwd(), 'scripts', 'web', 'serviceWorker.mjs')).href
  )) as { writeServiceWorker(dir: string): Promise<unknown> };
  // This comes after the last change to the files, because the worker is written for the folder as
  // it then stands.
  await writeServiceWorker(into);
  // The names are given in the same form as loadedScripts returns, so the two lists can be
  // compared directly.
  return readdirSync(dir).map((name) => `/_expo/static/js/web/${name}`);
}

/** Opens a new tab, as a reader starting the app again, and waits for Daily with today's text. */
async function startApp(context: BrowserContext, url: string): Promise<Page> {
  // The tab shares its context with the earlier ones, and with it their worker, caches and saved
  // state; that is what makes it a return and not a first visit.
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.getByTestId('Daily').locator(visible)).toBeVisible();
  await expect(page.getByTestId('HoroscopeText').locator(visible)).not.toBeEmpty();
  return page;
}

test('a new deployment takes over by the second start after it, never mixing two exports', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const work = mkdtempSync(path.join(os.tmpdir(), 'orbalune-deploy-'));
  const spawnServer = await spawnServerModule();
  // Both servers get the same secret and database, so the web files are what differs between the
  // two deployments.
  const env = {
    API_SECRET: process.env.E2E_API_SECRET ?? '',
    DATABASE_PATH: path.join(work, 'orbalune.sqlite'),
  };
  const firstRoot = path.join(work, 'first');
  cpSync(process.env.E2E_WEB_ROOT ?? '', firstRoot, { recursive: true });
  const firstScripts = readdirSync(path.join(firstRoot, '_expo', 'static', 'js', 'web')).map(
    (name) => `/_expo/static/js/web/${name}`,
  );
  const secondScripts = await secondExport(firstRoot, path.join(work, 'second'));
  // An empty list would belong to either export, which is why the second start also asks for a
  // script that the first export does not have.
  const belongs = (scripts: string[], exported: string[]) => scripts.every((s) => exported.includes(s));

  let server = await spawnServer({ webRoot: firstRoot, env });
  try {
    const url = server.url;
    await openAtHome(page, { path: `${url}/` });
    await workerActivated(page);
    await page.close();

    await server.stop();
    // Workers and caches belong to an origin, and the port is part of it. The first server is
    // stopped beforehand so that its port is free for the second.
    server = await spawnServer({
      webRoot: path.join(work, 'second'),
      env: { ...env, PORT: String(server.port) },
    });
    expect(server.url).toBe(url);

    // First start after it: the old export, whole, while the new worker installs beside it.
    const first = await startApp(context, `${url}/`);
    expect(await first.locator('meta[name="orbalune-test-export"]').count()).toBe(0);
    expect(belongs(await loadedScripts(first), firstScripts)).toBe(true);
    // The update check and the installation run after the page has loaded. A waiting worker means
    // the new one is installed while the old one still serves this tab.
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting);
        }),
      )
      .toBe(true);
    // A waiting worker can take over once no tab is using the old one, so this tab must be closed
    // before the second start.
    await first.close();

    // Second start: the new export, whole.
    const second = await startApp(context, `${url}/`);
    await expect(second.locator('meta[name="orbalune-test-export"]')).toHaveCount(1);
    const scripts = await loadedScripts(second);
    expect(belongs(scripts, secondScripts)).toBe(true);
    // The renamed main script is such a file, so this proves that the new export ran and that the
    // check above did not pass on shared files alone.
    expect(scripts.some((s) => !firstScripts.includes(s))).toBe(true);
    await second.close();
  } finally {
    // The variable holds the server started last, so the second one is stopped here once the swap
    // has been made.
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
