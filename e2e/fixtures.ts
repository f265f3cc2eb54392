// Shared setup of the browser journeys: console-error capture, screenshots in both themes, a
// reference-server handle, extra servers with their own content, and the common walks.
//
//   import { expect, test } from './fixtures';
//   test('...', async ({ page, shoot, consoleErrors }) => { ... });
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

export { expect };

interface ServerHandle {
  url: string;
  secret: string;
  stop(): Promise<void>;
}

interface StartServerOptions {
  /** Seed content for this server (the shape spawnServer's `content` takes). */
  content?: unknown;
  env?: Record<string, string>;
}

interface ConsoleErrors {
  /** Everything logged as an error so far, and uncaught page errors. */
  readonly messages: string[];
  /** Errors matching the pattern are expected in this test and do not fail it. */
  allow(pattern: RegExp): void;
}

interface Fixtures {
  consoleErrors: ConsoleErrors;
  /** Saves test-results/screens/<name>-light.png and -dark.png of the current page. */
  shoot(name: string): Promise<void>;
  /** The server that `npm run test:e2e` started. */
  server: ServerHandle;
  /** Starts another reference server on the same web build, stopped after the test. */
  startServer(options?: StartServerOptions): Promise<ServerHandle>;
}

const SCREENS_DIR = path.join(process.cwd(), 'test-results', 'screens');

function requireEnv(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run test:e2e`);
  return value;
}

interface SpawnedServer {
  url: string;
  secret: string;
  stop(): Promise<void>;
}

type SpawnServer = (options: {
  env?: Record<string, string>;
  webRoot?: string;
  content?: unknown;
}) => Promise<SpawnedServer>;

async function loadSpawnServer(): Promise<SpawnServer> {
  const file = path.join(process.cwd(), 'server', 'test-support', 'spawnServer.mjs');
  const module = (await import(pathToFileURL(file).href)) as { spawnServer: SpawnServer };
  return module.spawnServer;
}

/** Lets the page draw the frame after a change (a theme switch, a navigation). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, provide) => {
      const messages: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        // The browser's own favicon probe is not the app's request.
        if (message.type() !== 'error' || message.location().url.endsWith('/favicon.ico')) return;
        messages.push(message.text());
      });
      page.on('pageerror', (failure) => messages.push(`Uncaught: ${failure.message}`));
      // What the page's Content-Security-Policy blocks, in the page and in its frames, is an error too.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}` +
              ` in ${event.documentURI}${event.sample ? ` (${event.sample})` : ''}`,
          ),
        ),
      );
      await provide({ messages, allow: (pattern) => allowed.push(pattern) });
      const unexpected = messages.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],

  shoot: async ({ page }, provide, testInfo) => {
    mkdirSync(SCREENS_DIR, { recursive: true });
    // The touch project's photographs beside the desktop's, not over them.
    const prefix = testInfo.project.use.hasTouch ? 'touch-' : '';
    await provide(async (name) => {
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await settle(page);
        await page.screenshot({ path: path.join(SCREENS_DIR, `${prefix}${name}-${colorScheme}.png`) });
      }
      await page.emulateMedia({ colorScheme: 'light' });
      await settle(page);
    });
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  server: async ({}, provide) => {
    await provide({
      url: requireEnv(process.env.E2E_BASE_URL, 'E2E_BASE_URL'),
      secret: requireEnv(process.env.E2E_API_SECRET, 'E2E_API_SECRET'),
      stop: async () => {},
    });
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  startServer: async ({}, provide) => {
    const started: SpawnedServer[] = [];
    await provide(async (options = {}) => {
      const spawnServer = await loadSpawnServer();
      const server = await spawnServer({
        webRoot: requireEnv(process.env.E2E_WEB_ROOT, 'E2E_WEB_ROOT'),
        content: options.content,
        env: { ...options.env, API_SECRET: requireEnv(process.env.E2E_API_SECRET, 'E2E_API_SECRET') },
      });
      started.push(server);
      return {
        url: server.url,
        secret: requireEnv(process.env.E2E_API_SECRET, 'E2E_API_SECRET'),
        stop: () => server.stop(),
      };
    });
    await Promise.all(started.map((server) => server.stop()));
  },
});

/** The saved slices as the store writes them on the web: each slice JSON inside JSON. */
export type SavedSlices = Partial<Record<'sign' | 'darkMode' | 'voiceOver' | 'config' | 'user', object>>;

/**
 * Seeds the saved state before the first load of the page (only while nothing is saved, so a
 * reload keeps what the app saved since). With a sign seeded, the first start goes from the
 * splash straight to Home.
 */
export async function seedSavedState(page: Page, slices: SavedSlices): Promise<void> {
  const saved: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) saved[name] = JSON.stringify(value);
  await page.addInitScript((text) => {
    // Init scripts also run in about:blank and in the app's sandboxed frames (web views), which
    // have no storage of their own: only the app's top document is seeded.
    if (window !== window.top || !window.location.protocol.startsWith('http')) return;
    try {
      if (!window.localStorage.getItem('persist:root')) window.localStorage.setItem('persist:root', text);
    } catch {
      // No storage here; nothing to seed.
    }
  }, JSON.stringify(saved));
}

/** Reads a slice of the saved state. */
export async function readSavedSlice<T>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate((slice) => {
    const text = window.localStorage.getItem('persist:root');
    if (!text) return undefined;
    const saved = JSON.parse(text) as Record<string, string>;
    return saved[slice] ? JSON.parse(saved[slice]) : undefined;
  }, name) as Promise<T | undefined>;
}

/** Presses a control as the reader's device does: a tap in the touch project, else a click. */
async function press(control: Locator): Promise<void> {
  if (test.info().project.use.hasTouch) await control.tap();
  else await control.click();
}

/** What to do with the month's note popup that Daily opens on its first focus. */
export type NotePopupHandling = 'close' | 'keep';

/** Closes the note popup over Daily (the seeded server has a note for every month). */
export async function closeNotePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('NelvaNotePopup');
  await expect(popup).toBeVisible();
  await press(popup.getByRole('button', { name: 'Close', exact: true }));
  await expect(popup).toHaveCount(0);
}

async function reachDaily(page: Page, notePopup: NotePopupHandling): Promise<void> {
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page.getByTestId('Daily')).toBeVisible();
  if (notePopup === 'close') await closeNotePopup(page);
}

/**
 * Opens the app on Home with the sign already chosen (identity and token are fetched as on a
 * first start) and, unless told otherwise, closes the note popup.
 */
export async function openAtHome(
  page: Page,
  {
    sign = 'Leo',
    path = '/',
    notePopup = 'close',
  }: { sign?: string; path?: string; notePopup?: NotePopupHandling } = {},
): Promise<void> {
  await seedSavedState(page, { sign: { selectedSign: sign, isSignSelected: true } });
  await page.goto(path);
  // `path` may be a whole address (another server); Daily shows first only at the root or /daily.
  const { pathname } = new URL(path, 'http://localhost');
  if (pathname === '/' || pathname === '/daily') await reachDaily(page, notePopup);
}

/** The first start by hand: through the tour (Next four times, Done) to the grid, then a sign. */
export async function walkFirstStart(
  page: Page,
  sign = 'Leo',
  { notePopup = 'close' }: { notePopup?: NotePopupHandling } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  for (let step = 0; step < 4; step++) await press(page.getByRole('button', { name: 'Next', exact: true }));
  await press(page.getByRole('button', { name: 'Done', exact: true }));
  await expect(page.getByTestId('SignSelector')).toBeVisible();
  await press(page.getByTestId('SignSelector').getByRole('button', { name: signCell(sign) }));
  await reachDaily(page, notePopup);
}

/** The accessible name of a sign grid cell: the sign, then its dates. */
export function signCell(sign: string): RegExp {
  return new RegExp(`^${sign}, `);
}

/** The signs the grid highlights: the cells that say they are the current choice. */
export async function highlightedSigns(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="SignSelectorButton-"][aria-pressed="true"]')).map(
      (cell) => (cell.getAttribute('data-testid') ?? '').replace('SignSelectorButton-', ''),
    ),
  );
}

// The menu lies behind the screens, so it is always in the viewport: whether the drawer is open
// shows in where the current screen stands (moved aside and shrunk when open).
async function screenLeft(page: Page, screen: string): Promise<number | undefined> {
  const box = await page.getByTestId(screen).locator('visible=true').first().boundingBox();
  return box ? Math.round(box.x) : undefined;
}

/** Waits until the drawer has closed over the given screen. */
export async function expectDrawerClosed(page: Page, screen: string): Promise<void> {
  await expect.poll(() => screenLeft(page, screen)).toBe(0);
}

/** Opens the left menu from the header's menu button of the screen shown. */
export async function openMenu(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first());
  await expect(page.getByTestId('LeftMenu').getByRole('menuitem').first()).toBeInViewport();
}

/** Presses a left-menu entry by its label. */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await press(page.getByTestId('LeftMenu').getByRole('menuitem', { name: label, exact: true }));
}

/** Opens "Your Settings" from Home through the left menu; resolves to the shown screen. */
export async function openSettings(page: Page): Promise<Locator> {
  await openAtHome(page);
  await openMenu(page);
  await chooseMenuEntry(page, 'Your Settings');
  const settings = page.getByTestId('YourSettings').locator('visible=true');
  await expect(settings).toBeVisible();
  return settings;
}

/** Makes every API request fail as if the server were down, until the returned function is called. */
export async function takeApiDown(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/api/**';
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}
