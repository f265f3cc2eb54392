// What the reader sees between the screens: pushes and backs slide as the route table says, first
// visits included, no frame is one flat colour other than the theme's, the page is in the theme
// from its first paint, and Back never brings a closed popup back.
import type { CDPSession, Page } from '@playwright/test';

import {
  chooseMenuEntry,
  closeNotePopup,
  expect,
  openAtHome,
  openMenu,
  seedSavedState,
  settle,
  test,
} from './fixtures';

type Scheme = 'light' | 'dark';

// The screens' fill in each theme (the theme role `white`): the page behind them and the only
// flat colour a frame may be (the dark night-sky picture is nearly black).
const FILL: Record<Scheme, [number, number, number]> = { light: [255, 255, 255], dark: [0, 0, 0] };
const FLAT_SHARE = 0.97;

interface Frame {
  data: string;
}

/** Records what the page draws, frame by frame, while `during` runs, and a little after. */
async function recordFrames(page: Page, during: () => Promise<void>, settleMs = 700): Promise<Frame[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ data: frame.data });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send('Page.startScreencast', {
    format: 'png',
    maxWidth: Math.round(size.width / 4),
    maxHeight: Math.round(size.height / 4),
    everyNthFrame: 1,
  });
  await during();
  await page.waitForTimeout(settleMs);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return frames;
}

interface FlatColour {
  share: number;
  rgb: [number, number, number];
}

/** Each frame's most common colour and the share of the frame it covers, decoded in a blank page. */
async function flatColours(page: Page, frames: Frame[]): Promise<FlatColour[]> {
  const analyzer = await page.context().newPage();
  try {
    return await analyzer.evaluate(
      async (images) => {
        const out: { share: number; rgb: [number, number, number] }[] = [];
        for (const image of images) {
          const bytes = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.drawImage(bitmap, 0, 0);
          const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
          const counts = new Map<number, number>();
          // Colours within 3 of each other count as one (the encoder's rounding).
          for (let i = 0; i < data.length; i += 4) {
            const key = ((data[i] >> 2) << 12) | ((data[i + 1] >> 2) << 6) | (data[i + 2] >> 2);
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          let best = 0;
          let bestKey = 0;
          for (const [key, count] of counts) if (count > best) [best, bestKey] = [count, key];
          const channel = (shift: number) => (((bestKey >> shift) & 63) << 2) + 2;
          out.push({ share: best / (data.length / 4), rgb: [channel(12), channel(6), channel(0)] });
        }
        return out;
      },
      frames.map((frame) => frame.data),
    );
  } finally {
    await analyzer.close();
  }
}

const near = (a: readonly number[], b: readonly number[]) =>
  a.every((value, i) => Math.abs(value - b[i]) <= 4);
const hex = (rgb: readonly number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** The frames that are one flat colour which is not the theme's fill. */
async function flatFramesOtherThanTheme(page: Page, frames: Frame[], scheme: Scheme): Promise<string[]> {
  const colours = await flatColours(page, frames);
  return colours.flatMap((colour, index) =>
    colour.share >= FLAT_SHARE && !near(colour.rgb, FILL[scheme])
      ? [`frame ${index}: ${Math.round(colour.share * 100)} % ${hex(colour.rgb)}`]
      : [],
  );
}

/**
 * The left edge of a screen in every frame the page draws, until `stop` is called: of the screen,
 * or, on its first visit, of the themed background that stands in for it until its code arrives.
 */
async function sampleLeftEdge(page: Page, testID: string): Promise<() => Promise<number[]>> {
  await page.evaluate((id) => {
    const samples: number[] = [];
    (window as unknown as { __edge: number[] }).__edge = samples;
    const tick = () => {
      if ((window as unknown as { __edge?: number[] }).__edge !== samples) return;
      const screens = Array.from(
        document.querySelectorAll(`[data-testid="${id}"], [data-testid="screen-loading"]`),
      );
      const box = screens.map((screen) => screen.getBoundingClientRect()).find((rect) => rect.width > 0);
      samples.push(box ? Math.round(box.left) : Number.NaN);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testID);
  return () =>
    page.evaluate(() => {
      const holder = window as unknown as { __edge?: number[] };
      const samples = holder.__edge ?? [];
      holder.__edge = undefined;
      return samples;
    });
}

interface FirstVisitSample {
  /** The screen, or what stands in for it, has a box in this frame. */
  drawn: boolean;
  header: boolean;
  left: number;
  /** The rounding of the layer that carries it. */
  radius: number;
  /** The menu labels' widths and line counts, as one text. */
  labels: string;
}

/** What the page shows of a drawer screen in every frame while `during` runs. */
async function sampleFirstVisit(
  page: Page,
  testID: string,
  during: () => Promise<void>,
): Promise<FirstVisitSample[]> {
  await page.evaluate((id) => {
    const samples: FirstVisitSample[] = [];
    (window as unknown as { __visit?: FirstVisitSample[] }).__visit = samples;
    const tick = () => {
      if ((window as unknown as { __visit?: FirstVisitSample[] }).__visit !== samples) return;
      const shown = Array.from(
        document.querySelectorAll(`[data-testid="${id}"], [data-testid="screen-loading"]`),
      ).find((element) => element.getBoundingClientRect().width > 0);
      const box = shown?.getBoundingClientRect();
      let radius = 0;
      for (let up = shown?.parentElement; up && radius === 0; up = up.parentElement)
        radius = parseFloat(getComputedStyle(up).borderTopLeftRadius) || 0;
      const labels = Array.from(document.querySelectorAll('[data-testid="LeftMenu"] [role="menuitem"]'))
        .map((item) => {
          const range = document.createRange();
          range.selectNodeContents(item);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          return `${Math.round(item.getBoundingClientRect().width)}/${lines.size}`;
        })
        .join(' ');
      samples.push({
        drawn: !!box && box.left < innerWidth,
        header: !!shown?.querySelector('[aria-label="Open menu"]'),
        left: box ? Math.round(box.left) : Number.NaN,
        radius,
        labels,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testID);
  await during();
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const holder = window as unknown as { __visit?: FirstVisitSample[] };
    const samples = holder.__visit ?? [];
    holder.__visit = undefined;
    return samples;
  });
}

/** The positions between the two ends (off the screen's width and at rest), in order. */
function inBetween(samples: number[], width: number): number[] {
  return samples.filter((x) => Number.isFinite(x) && x > 2 && x < width - 2);
}

const isNonIncreasing = (values: number[]) =>
  values.every((value, i) => i === 0 || value <= values[i - 1] + 1);
const isNonDecreasing = (values: number[]) =>
  values.every((value, i) => i === 0 || value >= values[i - 1] - 1);

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`transitions in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('a menu screen, a push and a back: no flat frame, the new screen slides in from the right and out again', async ({
      page,
    }) => {
      await openAtHome(page);
      const width = page.viewportSize()?.width ?? 390;

      // First visit of a menu screen (its code arrives as the drawer closes).
      await openMenu(page);
      const toSettings = await recordFrames(page, async () => {
        await chooseMenuEntry(page, 'Your Settings');
        await expect(page.getByTestId('YourSettings').locator('visible=true')).toBeVisible();
      });
      expect(await flatFramesOtherThanTheme(page, toSettings, scheme), 'menu screen frames').toEqual([]);

      // Push: FAQ, a slide, on its first visit.
      const settings = page.getByTestId('YourSettings').locator('visible=true');
      const stopIn = await sampleLeftEdge(page, 'FAQ');
      const push = await recordFrames(page, async () => {
        await settings.getByRole('button', { name: 'FAQ', exact: true }).click();
        await expect(page.getByTestId('FAQ')).toBeInViewport();
      });
      const slideIn = await stopIn();
      expect(await flatFramesOtherThanTheme(page, push, scheme), 'push frames').toEqual([]);
      const movingIn = inBetween(slideIn, width);
      expect(movingIn.length, `left edges during the push: ${slideIn.join(' ')}`).toBeGreaterThanOrEqual(3);
      expect(movingIn[0], 'starts at the right').toBeGreaterThan(width / 2);
      expect(isNonIncreasing(movingIn), `moves leftwards: ${movingIn.join(' ')}`).toBe(true);
      expect(slideIn.filter(Number.isFinite).at(-1)).toBe(0);

      // Back: the browser's own, which leaves FAQ to the right.
      const stopOut = await sampleLeftEdge(page, 'FAQ');
      const back = await recordFrames(page, async () => {
        await page.goBack();
        await expect(page.getByTestId('FAQ')).toHaveCount(0);
      });
      const slideOut = await stopOut();
      expect(await flatFramesOtherThanTheme(page, back, scheme), 'back frames').toEqual([]);
      const movingOut = inBetween(slideOut, width);
      expect(movingOut.length, `left edges during the back: ${slideOut.join(' ')}`).toBeGreaterThanOrEqual(3);
      expect(isNonDecreasing(movingOut), `moves rightwards: ${movingOut.join(' ')}`).toBe(true);
      await expect(settings).toBeInViewport();
    });

    for (const [entry, screen] of [
      ['Monthly', 'Monthly'],
      ['Key Dates', 'KeyDates'],
    ] as const)
      test(`a first visit of ${entry} from the menu: its header from the first frame, a card over the menu`, async ({
        page,
      }) => {
        await openAtHome(page);
        await openMenu(page);
        const samples = await sampleFirstVisit(page, screen, async () => {
          await chooseMenuEntry(page, entry);
          await expect(page.getByTestId(screen).locator('visible=true')).toBeVisible();
        });
        const drawn = samples.filter((sample) => sample.drawn);
        expect(drawn.length).toBeGreaterThan(0);
        // No frame of the screen, loading or loaded, without its header.
        expect(
          drawn.filter((sample) => !sample.header),
          JSON.stringify(samples),
        ).toEqual([]);
        // While it moves over the menu it is a card with rounded corners, not a flat edge.
        const moving = drawn.filter((sample) => sample.left > 2);
        expect(moving.length).toBeGreaterThan(0);
        expect(
          moving.filter((sample) => sample.radius <= 0),
          JSON.stringify(moving),
        ).toEqual([]);
        // The labels it passes over keep their one line and their width.
        expect(new Set(samples.map((sample) => sample.labels)).size, JSON.stringify(samples)).toBe(1);
      });

    test('a cold address of a later screen shows the themed background, not an empty card', async ({
      page,
    }) => {
      await seedSavedState(page, { sign: { selectedSign: 'Leo', isSignSelected: true } });
      const frames = await recordFrames(page, async () => {
        await page.goto('/key-dates');
        await expect(page.getByTestId('KeyDates').locator('visible=true')).toBeVisible();
      });
      // The frames before the page's own first paint are the blank tab's.
      const colours = await flatColours(page, frames);
      const firstOwn = colours.findIndex(
        (colour) => near(colour.rgb, FILL[scheme]) || colour.share < FLAT_SHARE,
      );
      expect(firstOwn).toBeGreaterThanOrEqual(0);
      expect(await flatFramesOtherThanTheme(page, frames.slice(firstOwn), scheme)).toEqual([]);
    });
  });
}

/** Holds the app's main script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function pageColour(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
}

/** Notes the page's colour in its first rendered frame (animation frames run just before a paint). */
async function watchFirstFrame(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    requestAnimationFrame(() => {
      (window as unknown as { __firstFrame: string }).__firstFrame = getComputedStyle(
        document.documentElement,
      ).backgroundColor;
    });
  });
  return async () => {
    await page.waitForFunction(
      () => (window as unknown as { __firstFrame?: string }).__firstFrame !== undefined,
    );
    return page.evaluate(() => (window as unknown as { __firstFrame: string }).__firstFrame);
  };
}

const RGB: Record<Scheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };

test.describe('the first paint', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`follows a ${scheme} system scheme through the page's own style, with nothing fetched`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource/);
      await page.emulateMedia({ colorScheme: scheme });
      // Nothing the page asks for is needed: neither the theme script nor the app.
      await page.route(/\/theme-[0-9a-f]+\.js$/, (route) => route.abort());
      const release = await holdAppScript(page);
      const firstFrame = await watchFirstFrame(page);
      await page.goto('/', { waitUntil: 'commit' });
      expect(await firstFrame()).toBe(RGB[scheme]);
      expect(await pageColour(page)).toBe(RGB[scheme]);
      const [shot] = await flatColours(page, [{ data: (await page.screenshot()).toString('base64') }]);
      expect(shot.share).toBeGreaterThanOrEqual(FLAT_SHARE);
      expect(near(shot.rgb, FILL[scheme]), hex(shot.rgb)).toBe(true);
      release();
    });
  }

  for (const [saved, system, choice] of [
    ['dark', 'light', 1],
    ['light', 'dark', 2],
  ] as const) {
    test(`a saved ${saved} theme over a ${system} system scheme, with no frame of the other between`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: system });
      await seedSavedState(page, {
        sign: { selectedSign: 'Leo', isSignSelected: true },
        darkMode: { darkMode: choice },
      });
      // A slow theme script: the first frame waits for it rather than showing the system's scheme.
      await page.route(/\/theme-[0-9a-f]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      const release = await holdAppScript(page);
      const firstFrame = await watchFirstFrame(page);
      await page.goto('/', { waitUntil: 'commit' });
      expect(await firstFrame()).toBe(RGB[saved]);
      expect(await pageColour(page)).toBe(RGB[saved]);
      const frames = await recordFrames(page, async () => {
        release();
        await expect(page.getByTestId('Daily')).toBeVisible();
        await expect(page.getByTestId('NelvaNotePopup')).toBeVisible();
      });
      expect(frames.length).toBeGreaterThan(0);
      expect(await flatFramesOtherThanTheme(page, frames, saved)).toEqual([]);
      // Once up, the app keeps the page in the theme in force.
      await closeNotePopup(page);
      expect(await pageColour(page)).toBe(RGB[saved]);
    });
  }
});

test.describe('Back after a closed popup', () => {
  test('after a reload on Monthly, Back from Learn Astrology does not bring the closed letter back', async ({
    page,
  }) => {
    await openAtHome(page);
    await openMenu(page);
    await chooseMenuEntry(page, 'Monthly');
    await expect(page).toHaveURL(/\/monthly$/);
    await page.reload();
    await expect(page.getByTestId('Monthly').locator('visible=true')).toBeVisible();
    await openMenu(page);
    await chooseMenuEntry(page, 'Learn Astrology');
    await expect(page).toHaveURL(/\/learn-astrology$/);

    await page.goBack();
    await expect(page.getByTestId('Daily').locator('visible=true')).toBeVisible();
    // The letter would ask for its note and open a moment later.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('NelvaNotePopup')).toHaveCount(0);
    await expect(page).not.toHaveURL(/letter-popup/);
  });

  test('Forward to the closed letter entry does not show it again', async ({ page }) => {
    await openAtHome(page, { notePopup: 'keep' });
    await expect(page).toHaveURL(/letter-popup/);
    await closeNotePopup(page);
    await expect(page).toHaveURL(/\/daily$/);
    await page.goForward();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('NelvaNotePopup')).toHaveCount(0);
    await expect(page).toHaveURL(/\/daily$/);
    await expect(page.getByTestId('Daily').locator('visible=true')).toBeVisible();
  });

  test('Back still closes an open popup, and a fresh start announces the letter again', async ({ page }) => {
    await openAtHome(page, { notePopup: 'keep' });
    await expect(page.getByTestId('NelvaNotePopup')).toBeVisible();
    await expect(page).toHaveURL(/letter-popup/);
    await page.goBack();
    await expect(page.getByTestId('NelvaNotePopup')).toHaveCount(0);
    await expect(page).toHaveURL(/\/daily$/);
    await page.goto('/');
    await expect(page.getByTestId('NelvaNotePopup')).toBeVisible();
  });
});

test.describe('screens at a tablet size', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the pushed screen and the menu screen in both themes', async ({ page, shoot }) => {
    await openAtHome(page);
    await openMenu(page);
    await chooseMenuEntry(page, 'Your Settings');
    const settings = page.getByTestId('YourSettings').locator('visible=true');
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: 'FAQ', exact: true }).click();
    await expect(page.getByTestId('FAQ')).toBeInViewport();
    await settle(page);
    await shoot('transitions-tablet-faq');
  });
});
