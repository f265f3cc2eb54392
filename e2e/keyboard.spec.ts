/*
 * Drives the app in a browser to check that it can be used by keyboard and read by people who need
 * strong contrast, and that its fonts and sign grid are drawn as intended. Emulated media settings
 * choose the theme and contrast, and the fixtures bring the app to a screen. Measuring tests
 * gather the offending items in a list and expect it to be empty, so one run reports them
 * together. Within a test the steps build on each other: focus, open popups and the current screen
 * carry over. The last group walks through screens and photographs them.
 */
import { type Page } from '@playwright/test';

import {
  chooseMenuEntry,
  closeNotePopup,
  expect,
  openAtHome,
  openMenu,
  openSettings,
  settle,
  test,
} from './fixtures';
import { focusRing, lowContrastTexts } from './support/contrast';
import { textsOnDrawing } from './support/drawnGround';

const visible = 'visible=true';
/**
 * The ground colour passed to the contrast helpers. Its key must be the colour scheme being
 * emulated, or texts and rings would be judged against the wrong ground.
 */
const PAGE = { light: '#FFFFFF', dark: '#000000' } as const;
const THEMES = ['light', 'dark'] as const;

/**
 * The search starts at the focused element itself, so focus on the container counts as inside.
 * With nothing focused the result is false.
 */
const activeInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
/**
 * The browser reports the body as active when no control has focus, so true here means that the
 * keyboard user has lost their place.
 */
const activeIsBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

/** The left menu's labels that take more than one line: the distinct tops of their text's boxes. */
async function wrappedMenuLabels(page: Page): Promise<string[]> {
  const items = page.getByTestId('LeftMenu').getByRole('menuitem');
  const wrapped: string[] = [];
  for (const item of await items.all()) {
    // The lines a label takes: the distinct tops of its text's boxes.
    const lines = await item.evaluate((element) => {
      // A menu item may hold several pieces of text. Each is measured alone and the largest count
      // is kept, so two pieces set at different heights are not mistaken for one wrapped label.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let most = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Rounding joins boxes on the same line that differ by a fraction: tops of 100.2 and 100.4
        // count as one line, 100 and 120 as two.
        const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        most = Math.max(most, tops.size);
      }
      return most;
    });
    // An item without any text would count zero lines and pass as unwrapped, so it fails here
    // instead.
    expect(lines).toBeGreaterThan(0);
    if (lines > 1) wrapped.push((await item.textContent()) ?? '');
  }
  return wrapped;
}

// Journeys of the keyboard alone: a desktop's, which the touch project leaves out (@keyboard).
test.describe('keyboard', { tag: '@keyboard' }, () => {
  test('the letter popup takes focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
    await openAtHome(page, { notePopup: 'keep' });
    const popup = page.getByTestId('NelvaNotePopup');
    await expect(popup.getByRole('dialog', { name: /^Nelva's Letter/ })).toBeVisible();
    // Focus may move a moment after the dialog becomes visible, hence the polling. The checks in
    // the loop below come after a key press and read it at once.
    await expect.poll(() => activeInside(page, 'NelvaNotePopup')).toBe(true);
    for (let step = 0; step < 4; step++) {
      // Steps 0 and 2 go forwards, 1 and 3 backwards, so leaving the popup is tried at both of its
      // ends.
      await page.keyboard.press(step % 2 ? 'Shift+Tab' : 'Tab');
      expect(await activeInside(page, 'NelvaNotePopup')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // Focus that fell back to the body would leave the next Tab without a sensible starting point,
    // so some element has to hold it.
    await expect.poll(() => activeIsBody(page)).toBe(false);
    await expect(page.getByTestId('Daily').locator(visible).first()).toBeVisible();
  });

  test('a popup hands focus back to the control that had it', async ({ page }) => {
    await openAtHome(page);
    await openMenu(page);
    await chooseMenuEntry(page, 'Monthly');
    const monthly = page.getByTestId('Monthly').locator(visible).first();
    await expect(monthly).toBeVisible();
    const share = monthly.getByRole('button', { name: 'Share', exact: true }).first();
    // Share is focused before the popup appears, which gives the popup a known control to return
    // to; the last line of the test checks for this one.
    await share.focus();
    // A new month while Monthly is shown announces its letter (test builds expose the store).
    await page.evaluate(() => {
      const now = new Date();
      // A month number of 12 rolls over into January of the next year, so this works in December
      // too. The second day at nine in the morning stays clear of the month's edge.
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 2, 9).getTime();
      (
        window as unknown as { __orbaluneStore: { dispatch(action: unknown): void } }
      ).__orbaluneStore.dispatch({
        type: '@time/SET_NOW',
        payload: next,
      });
    });
    const popup = page.getByTestId('NelvaNotePopup');
    await expect(popup.getByRole('dialog')).toBeVisible();
    await expect.poll(() => activeInside(page, 'NelvaNotePopup')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(share).toBeFocused();
  });

  test('the theme radios are one Tab stop; arrows move and choose, Space chooses', async ({ page }) => {
    const settings = await openSettings(page);
    const group = settings.getByRole('radiogroup', { name: 'Theme' });
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    // The group keeps a single element in the tab order, and it is the chosen radio; the arrow
    // keys do the moving inside.
    await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
    await expect(radio('Auto')).toHaveAttribute('tabindex', '0');

    await radio('Auto').focus();
    // Moving right goes from Auto to Dark to Light and round to Auto again, and the choice follows
    // focus. One step left from Auto then wraps back to Light.
    await page.keyboard.press('ArrowRight');
    await expect(radio('Dark')).toBeFocused();
    await expect(radio('Dark')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(radio('Light')).toBeFocused();
    await expect(radio('Light')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(radio('Auto')).toBeFocused();
    await expect(radio('Auto')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(radio('Light')).toHaveAttribute('aria-checked', 'true');

    // Tab leaves the group in one step; Shift+Tab comes back to the chosen radio.
    await page.keyboard.press('Tab');
    await expect(group.locator(':focus')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(radio('Light')).toBeFocused();

    // Space chooses the focused radio, without scrolling the page.
    await radio('Dark').evaluate((element) => (element as HTMLElement).focus());
    await page.keyboard.press(' ');
    await expect(radio('Dark')).toHaveAttribute('aria-checked', 'true');
    // The tab stop has to move with the choice, and the former one must be given up, or Tab would
    // halt twice in the group.
    await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
    await expect(radio('Dark')).toHaveAttribute('tabindex', '0');
  });

  for (const theme of THEMES) {
    test(`every control shows a focus ring of 3:1 or more, ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      const failures: unknown[] = [];
      let measured = 0;
      // Presses Tab the given number of times and measures the ring after each press. Stops for
      // which nothing can be measured are skipped and not counted, and failures keep the name of
      // the screen they were met on.
      const tabThrough = async (where: string, steps: number) => {
        for (let step = 0; step < steps; step++) {
          await page.keyboard.press('Tab');
          const ring = await focusRing(page, PAGE[theme]);
          if (!ring) continue;
          measured++;
          // A ring fails when it has no style, is thinner than 2 or stands out by less than 3:1. A
          // ring of width 2 at exactly 3 passes; one at 2.9 does not.
          if (ring.style === 'none' || ring.width < 2 || ring.ratio < 3) failures.push({ where, ...ring });
        }
      };
      await openAtHome(page);
      await page.locator('body').focus();
      await tabThrough('Daily', 14);
      await openMenu(page);
      await tabThrough('LeftMenu', 6);
      await chooseMenuEntry(page, 'Monthly');
      await expect(page.getByTestId('Monthly').locator(visible)).toBeVisible();
      await tabThrough('Monthly', 10);
      await openMenu(page);
      await chooseMenuEntry(page, 'Your Settings');
      await expect(page.getByTestId('YourSettings').locator(visible)).toBeVisible();
      await tabThrough('YourSettings', 10);
      // The four walks make 14 + 6 + 10 + 10 = 40 presses, so at most nine may go unmeasured. This
      // keeps the empty failure list from passing because hardly any ring was found.
      expect(measured).toBeGreaterThan(30);
      expect(failures, JSON.stringify(failures, null, 2)).toEqual([]);
    });
  }
});

test.describe('raised contrast', () => {
  test.use({ contrast: 'more' });

  // Each stop pairs an address with the test id of the screen it must show; the name labels the
  // findings in the report.
  const stops: { name: string; path: string; screen: string }[] = [
    { name: 'Daily', path: '/', screen: 'Daily' },
    { name: 'Monthly', path: '/monthly', screen: 'Monthly' },
    { name: 'KeyDates', path: '/key-dates', screen: 'KeyDates' },
    { name: 'NelvaOstery', path: '/nelva-ostery', screen: 'NelvaOstery' },
    { name: 'VoiceOverSettings', path: '/read-to-me', screen: 'VoiceOverSettings' },
    { name: 'FAQ', path: '/faq', screen: 'FAQ' },
    { name: 'YourSettings', path: '/settings', screen: 'YourSettings' },
    { name: 'LearnAstrology', path: '/learn-astrology', screen: 'LearnAstrology' },
    { name: 'NotificationSettings', path: '/notifications', screen: 'NotificationSettings' },
  ];

  for (const theme of THEMES) {
    test(`every text reaches 4.5:1 (3:1 large) when more contrast is asked for, ${theme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme, contrast: 'more' });
      const found: unknown[] = [];
      await openAtHome(page);
      await page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible).first().click();
      await expect(page.getByTestId('SignSelector')).toBeVisible();
      // The selector can count as visible while it is still moving into place, and colours read in
      // the middle of a fade would give false ratios.
      await page.waitForTimeout(500);
      for (const text of await lowContrastTexts(page, PAGE[theme]))
        found.push({ where: 'SignSelector', ...text });
      for (const stop of stops) {
        await page.goto(stop.path);
        // Loading the root address brings up the letter popup again. It is measured on its own and
        // then closed, because Daily can be judged properly only with nothing lying over it.
        if (stop.path === '/') {
          // The letter popup first, then Daily beneath it.
          await expect(page.getByTestId('NelvaNotePopup').getByRole('dialog')).toBeVisible();
          await page.waitForTimeout(700);
          for (const text of await lowContrastTexts(page, PAGE[theme]))
            found.push({ where: 'NelvaNotePopup', ...text });
          await closeNotePopup(page);
        }
        await expect(page.getByTestId(stop.screen).locator(visible).first()).toBeVisible();
        await settle(page);
        await page.waitForTimeout(700);
        for (const text of await lowContrastTexts(page, PAGE[theme]))
          found.push({ where: stop.name, ...text });
      }
      // The findings of the whole walk are printed as the message, so one failure names the
      // screens and texts concerned.
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
    });
  }

  for (const theme of THEMES) {
    test(`with more contrast, texts laid over pictures and the sky read on what is drawn, ${theme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme, contrast: 'more' });
      const found: unknown[] = [];
      // Waits for the region to come to rest, then compares each text with what is drawn behind
      // it. This is for texts over pictures, where a single ground colour per theme says nothing
      // useful.
      const measure = async (where: string, region: ReturnType<Page['getByTestId']>) => {
        await settle(page);
        await page.waitForTimeout(700);
        const texts = await textsOnDrawing(region);
        // A region that yields no texts would pass unnoticed, so finding none is a failure.
        expect(texts.length, where).toBeGreaterThan(0);
        // The required ratio comes with each text, so different texts in one region can be held to
        // different limits.
        for (const text of texts) if (text.ratio < text.needed) found.push({ where, ...text });
      };
      // The sign's dates over its banner, on Daily.
      await openAtHome(page);
      await measure('SignTitle', page.getByTestId('SignTitle').locator(visible).first());
      // Texts on the screen's own sky, which deepens towards the foot of the screen.
      for (const [path, screen] of [
        ['/key-dates', 'KeyDates'],
        ['/learn-astrology', 'LearnAstrology'],
      ]) {
        await page.goto(path);
        // The heading is awaited and not just the screen, so that there is text to measure when
        // the region is read.
        await expect(page.getByTestId(screen).locator(visible).getByRole('heading').first()).toBeVisible();
        await measure(screen, page.getByTestId(screen).locator(visible).first());
      }
      // The sign names and "(you)" over the matchmaker's drawing.
      await openMenu(page);
      await chooseMenuEntry(page, 'Life, Love & More');
      await page
        .getByTestId('LifeLoveMore')
        .locator(visible)
        .getByRole('button', { name: 'Relationships' })
        .click();
      await page
        .getByTestId('PostListWithSignMatch')
        .locator(visible)
        .getByRole('button', { name: 'Love Match' })
        .click();
      const form = page.getByTestId('MatchMaker').locator(visible);
      await expect(form.getByRole('button', { name: 'Leo (you)' })).toBeVisible();
      await measure('MatchMaker', form);
      // The other side chosen: the other drawing.
      await form.getByRole('button', { name: 'Aries', exact: true }).click();
      // Choosing Aries swaps the drawing under the names, so the same form has to be measured
      // again on the new ground.
      await measure('MatchMaker reversed', form);
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
    });
  }

  test('without the request the palette is drawn as designed', async ({ page }) => {
    // This overrides the raised contrast that the group sets for its tests, so the page starts
    // with the designed palette.
    await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
    await openAtHome(page);
    await page.goto('/read-to-me');
    const subtitle = page.getByText('You can enable/disable Read To Me', { exact: false }).locator(visible);
    await expect(subtitle).toHaveCSS('color', 'rgb(163, 163, 163)');
    // The measure sees the palette's own grey as too faint…
    await page.waitForTimeout(500);
    // A check of the measuring itself: if it could not find this known grey, the empty lists
    // expected in the other contrast tests would mean nothing.
    const faint = (await lowContrastTexts(page, PAGE.light)).map((text) => text.text);
    expect(
      faint.some((text) => text.startsWith('You can enable/disable')),
      JSON.stringify(faint),
    ).toBe(true);
    // The setting changes while the page stays open and nothing is reloaded, so the app has to
    // react to the media change itself.
    await page.emulateMedia({ colorScheme: 'light', contrast: 'more' });
    // …and the raised contrast mends it live.
    await expect(subtitle).not.toHaveCSS('color', 'rgb(163, 163, 163)');
    expect(await lowContrastTexts(page, PAGE.light)).toEqual([]);
  });
});

test.describe('fonts and the sign grid', () => {
  test('the body face is Roboto, swapped in, never preloaded; menu labels keep to one line', async ({
    page,
  }) => {
    await openAtHome(page);
    expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
    // The set lists the faces declared by the page's styles, loaded or not, so this checks the
    // declarations. Plain objects are built because font faces cannot be passed out of the page.
    const faces = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).map((face) => ({
        family: face.family,
        weight: face.weight,
        display: face.display,
      })),
    );
    // Swap shows text in a fallback face until Roboto arrives, so a slow font does not hide the
    // words. Further faces are allowed as long as these three weights are declared.
    expect(faces).toEqual(
      expect.arrayContaining(
        ['300', '500', '700'].map((weight) => ({ family: 'Roboto', weight, display: 'swap' })),
      ),
    );
    await openMenu(page);
    // Line breaks depend on letter widths. Measuring before the fonts have arrived would judge the
    // labels in the fallback face.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('500 16px Roboto'))).toBe(true);
    expect(await wrappedMenuLabels(page)).toEqual([]);
  });

  test('the tour subtitles are drawn in the body face', async ({ page }) => {
    // The app is opened without the home fixture, so it has no saved state and begins with the
    // tour.
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    // The subtitle is a text element inside a drawing, which may not take its font from the
    // surrounding page. The computed value is the whole family list, so Roboto must come first in
    // it.
    const family = await page
      .locator('text', { hasText: 'Your sky, read for you every day.' })
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^Roboto/);
  });

  for (const size of [
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'small phone', viewport: { width: 360, height: 640 } },
    { name: 'tablet', viewport: { width: 1024, height: 1366 } },
  ]) {
    test(`the sign grid's drawings are whole above their labels, ${size.name}`, async ({ page, shoot }) => {
      await page.setViewportSize(size.viewport);
      await openAtHome(page);
      await page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible).first().click();
      const grid = page.getByTestId('SignSelector');
      await expect(grid).toBeVisible();
      await page.waitForTimeout(300);
      // Compares the boxes of drawing and label in each cell and returns the test ids of those
      // that fail, so the report names the signs at fault.
      const overlaps = await grid.evaluate((root) =>
        Array.from(root.querySelectorAll('[data-testid^="SignSelectorButton-"]')).flatMap((cell) => {
          const drawing = cell.querySelector('[data-testid="SignLineDrawing"]')?.getBoundingClientRect();
          const label = cell.querySelector('[data-testid="SignLabel"]')?.getBoundingClientRect();
          if (!drawing || !label) return ['missing'];
          // The drawing must end above its label, with half a pixel allowed for rounding: a bottom
          // edge at 100.4 over a label at 100 passes, one at 101 does not. The height limit
          // catches a drawing that has collapsed, which could not overlap anything.
          return drawing.bottom <= label.top + 0.5 && drawing.height > 20
            ? []
            : [cell.getAttribute('data-testid')];
        }),
      );
      expect(overlaps).toEqual([]);
      await shoot(`sign-grid-${size.name.replace(' ', '-')}`);
    });
  }
});

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
]) {
  test(`the changed screens, photographed, ${size.name}`, async ({ page, shoot }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size.viewport);
    // Puts the device into the picture's name, so the runs do not overwrite each other: "menu" on
    // the phone becomes "access-phone-menu".
    const at = (name: string) => shoot(`access-${size.name}-${name}`);

    await openAtHome(page, { notePopup: 'keep' });
    await expect(page.getByTestId('NelvaNotePopup').getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(500);
    // Focus is moved by a real key press because browsers may leave out the ring when focus did
    // not come from the keyboard.
    await page.keyboard.press('Tab');
    await at('popup-focus');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('NelvaNotePopup')).toHaveCount(0);

    await page.locator('body').focus();
    for (let step = 0; step < 6; step++) await page.keyboard.press('Tab');
    await at('daily-focus');

    await openMenu(page);
    await page.evaluate(() => document.fonts.ready);
    await at('menu');
    await chooseMenuEntry(page, 'Your Settings');
    const radios = page.getByTestId('YourSettings').locator(visible).getByRole('radio');
    await radios.first().focus();
    // One step right and one left end on the first radio again, so the picture shows its ring
    // after keyboard use with that option chosen.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await at('settings-radio-focus');

    await page.goto('/read-to-me');
    const screen = page.getByTestId('VoiceOverSettings').locator(visible);
    await screen.getByRole('switch', { name: 'Read To Me' }).click();
    await screen.getByRole('button', { name: /^Voice: / }).click();
    // The search for voices takes time of its own. The picture waits until the searching note is
    // gone, with a longer limit than usual.
    await expect(screen.getByText('Looking for voices…')).toHaveCount(0, { timeout: 15_000 });
    await at('read-to-me-no-voices');

    await page.goto('/nelva-ostery');
    await expect(page.getByTestId('NelvaOstery').locator(visible).first()).toBeVisible();
    await page.getByText('The Turning Year', { exact: false }).first().scrollIntoViewIfNeeded();
    await at('bio');

    await page.goto('/learn-astrology');
    // Several matches can be present when screens are stacked; the last one in the document is
    // taken here and for the lists opened from it.
    const library = page.getByTestId('LearnAstrology').locator(visible).last();
    await library.getByRole('button', { name: 'The Planets' }).click();
    await page
      .getByTestId('PostListWithProgress')
      .locator(visible)
      .last()
      .getByRole('button', { name: 'The Sun' })
      .click();
    await expect(page.getByTestId('PostDetailWithProgress').locator(visible).last()).toBeVisible();
    await page.waitForTimeout(700);
    await at('chapter');

    await page.goto('/');
    // Loading the root address shows the letter popup again, and it would cover the sign button.
    await closeNotePopup(page);
    await page.getByRole('button', { name: 'Your sign: Leo' }).locator(visible).first().click();
    await expect(page.getByTestId('SignSelector')).toBeVisible();
    await page.waitForTimeout(300);
    await at('sign-grid');

    // The grid stays open while the setting changes, so the two pictures show the same scene in
    // both palettes.
    await page.emulateMedia({ contrast: 'more' });
    await at('sign-grid-more-contrast');
    await page.goto('/key-dates');
    await expect(page.getByTestId('KeyDates').locator(visible).first()).toBeVisible();
    await page.waitForTimeout(700);
    await at('key-dates-more-contrast');
    await page.goto('/monthly');
    await expect(page.getByTestId('Monthly').locator(visible).first()).toBeVisible();
    await page.waitForTimeout(700);
    await at('monthly-more-contrast');

    // Raised contrast is switched off again first; otherwise the emulation would carry over and
    // the tour would not appear in its designed colours.
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.goto('/tour');
    await expect(page.getByTestId('Onboarding').locator(visible).first()).toBeVisible();
    // The dark pictures are fetched when first shown: show them once before the photographs.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(1000);
    // Back to light before the picture is taken: the dark scheme was needed just to get its
    // pictures loaded, and the pause lets the change finish.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForTimeout(500);
    await at('tour');
  });
}
