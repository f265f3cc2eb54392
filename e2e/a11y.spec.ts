/*
 * Walks the app through journeys of screens and audits each stop for accessibility in the light
 * and the dark scheme, at every size in SIZES. A journey is an ordered list of stops: walk runs
 * each go on the page as the previous stop left it, gathers the findings and asserts once at the
 * end that there are none. Stops that use Back or a button of the previous screen therefore cannot
 * be reordered or run alone. The last test, outside the size loop, compares the text of two
 * screens with their accessibility tree to check the reading order.
 */
import { type Page } from '@playwright/test';

import { chooseMenuEntry, expect, openAtHome, openMenu, settle, signCell, test } from './fixtures';
import { auditPage, type AuditFinding } from './support/axe';
import { getMenuName, MenuType } from '../src/core/MenuType';

/**
 * Chained after another locator, this filters the elements already matched instead of searching
 * inside them.
 */
const visible = 'visible=true';
const screenOf = (page: Page, name: string) => page.getByTestId(name).locator(visible).last();

// Drawer entries walked by their own journeys: Daily at the first start, the libraries below.
const WALKED_ELSEWHERE = new Set(
  [MenuType.Daily, MenuType.LearnAstrology, MenuType.LifeLoveMore].map((menu) => getMenuName(menu)),
);

const PHONE = { width: 390, height: 844 };
// Each journey at both sizes, and once more with the system asking for more contrast.
const SIZES = [
  { name: 'phone', viewport: PHONE, contrast: 'no-preference' as const },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, contrast: 'no-preference' as const },
  { name: 'phone, more contrast', viewport: PHONE, contrast: 'more' as const },
];

/**
 * One step of a journey. The go should wait for its screen itself, since the audit follows after
 * no more than settle and a fixed half second.
 */
interface Stop {
  /** The screen audited, as the findings name it. */
  name: string;
  /** Brings the page from the previous stop to this one. */
  go(page: Page): Promise<void>;
}

/**
 * Changing the emulated scheme does not reload the page, so an open popup or drawer is still there
 * for the second audit. The scheme goes into the audit's label, as in "Daily (dark)".
 */
async function auditInBothThemes(page: Page, name: string): Promise<AuditFinding[]> {
  const findings: AuditFinding[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await settle(page);
    // Fading texts and moving drawers settle within half a second.
    await page.waitForTimeout(500);
    findings.push(...(await auditPage(page, `${name} (${colorScheme})`)));
  }
  // The loop ends in dark; going back to light lets each stop start from the same scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  return findings;
}

/**
 * Findings do not stop the walk, so one run reports every stop. A go that fails throws at once,
 * and the findings gathered until then are not reported.
 */
async function walk(page: Page, stops: Stop[]): Promise<void> {
  const findings: AuditFinding[] = [];
  for (const stop of stops) {
    await stop.go(page);
    findings.push(...(await auditInBothThemes(page, stop.name)));
  }
  expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
}

/**
 * Builds a go and does nothing until walk calls it. The label is the menu entry's text and the
 * screen is a test id, as in 'Learn Astrology' and 'LearnAstrology'.
 */
const menuTo =
  (label: string, screen: string): Stop['go'] =>
  async (page) => {
    await openMenu(page);
    await chooseMenuEntry(page, label);
    await expect(screenOf(page, screen)).toBeVisible();
  };

/**
 * Screens beneath may have a Back button too, so the last visible one is pressed. It does not wait
 * for the screen to leave; the caller's next lookup has to do that.
 */
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).locator(visible).last().click();
};

// Registers the four journeys once per size, twelve tests in all. The size name in the group title
// keeps their full titles distinct.
for (const size of SIZES) {
  test.describe(`accessibility audit, ${size.name}`, () => {
    test.use({ viewport: size.viewport, contrast: size.contrast });
    // Each stop spends at least a second in fixed waits alone, besides its two audits, so long
    // journeys need this much time.
    test.describe.configure({ timeout: 180_000 });

    test('first start: the tour, the sign grid, the letter popup and Daily', async ({ page }) => {
      await walk(page, [
        {
          name: 'Onboarding',
          go: async () => {
            // Loads the root directly instead of through openAtHome, because this journey begins
            // at the tour.
            await page.goto('/');
            await expect(page.getByTestId('Onboarding')).toBeVisible();
          },
        },
        {
          name: 'SignSelector',
          go: async () => {
            // Done is expected after exactly four presses of Next; a tour with more or fewer steps
            // fails here.
            for (let step = 0; step < 4; step++)
              await page.getByRole('button', { name: 'Next', exact: true }).click();
            await page.getByRole('button', { name: 'Done', exact: true }).click();
            await expect(page.getByTestId('SignSelector')).toBeVisible();
          },
        },
        {
          name: 'NelvaNotePopup',
          go: async () => {
            await page
              .getByTestId('SignSelector')
              .getByRole('button', { name: signCell('Leo') })
              .click();
            await expect(page.getByTestId('NelvaNotePopup')).toBeVisible();
          },
        },
        {
          name: 'NelvaNoteDetail',
          go: async () => {
            await page.getByTestId('NelvaNotePopup').getByRole('button', { name: 'Read More' }).click();
            await expect(screenOf(page, 'NelvaNoteDetail')).toBeVisible();
          },
        },
        {
          name: 'Daily',
          go: async () => {
            await back(page);
            await expect(screenOf(page, 'Daily')).toBeVisible();
          },
        },
        { name: 'LeftMenu', go: (page) => openMenu(page) },
      ]);
    });

    test('the drawer screens', async ({ page }) => {
      await openAtHome(page);
      // Every entry the menu draws from the route table, so a new one is audited too.
      await openMenu(page);
      // evaluateAll does not wait for elements, so the menu has to be open first. An entry without
      // a label becomes an empty string and stays in the list, since the filter drops only the
      // named entries.
      const labels = await page
        .getByTestId('LeftMenu')
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
      await openAtHome(page);
      const stops = labels.filter((label) => !WALKED_ELSEWHERE.has(label));
      // Without stops the walk would audit nothing and still pass.
      expect(stops.length).toBeGreaterThan(0);
      await walk(
        page,
        stops.map((label) => ({
          name: label,
          go: async (at) => {
            await openMenu(at);
            await chooseMenuEntry(at, label);
            // The drawer closes over the chosen route's screen, titled by the route table.
            await expect(at.getByTestId('LeftMenu').getByRole('menuitem').first()).not.toBeInViewport();
            await expect(at).toHaveTitle(/ · Orbalune$/);
          },
        })),
      );
    });

    test('the article libraries, their lists and pages', async ({ page }) => {
      await openAtHome(page);
      // The button is sought only within the screen being left, because screens beneath stay in
      // the page and may hold one of the same name.
      const open =
        (screen: string, button: string, from: string): Stop['go'] =>
        async (page) => {
          await screenOf(page, from).getByRole('button', { name: button }).click();
          await expect(screenOf(page, screen)).toBeVisible();
        };
      await walk(page, [
        { name: 'LearnAstrology', go: menuTo('Learn Astrology', 'LearnAstrology') },
        { name: 'PostListWithProgress', go: open('PostListWithProgress', 'The Planets', 'LearnAstrology') },
        {
          name: 'PostDetailWithProgress',
          go: open('PostDetailWithProgress', 'The Sun', 'PostListWithProgress'),
        },
        {
          name: 'PostDetailWithSignSelector',
          go: async (page) => {
            // Two steps up: from the chapter to the list of planets, then to the library that
            // holds The Signs.
            await back(page);
            await back(page);
            await open('PostDetailWithSignSelector', 'The Signs', 'LearnAstrology')(page);
          },
        },
        {
          name: 'LifeLoveMore',
          go: async (page) => {
            // The sign page was opened straight from the library, so one Back is enough here.
            await back(page);
            await menuTo('Life, Love & More', 'LifeLoveMore')(page);
          },
        },
        { name: 'PostListWithSignMatch', go: open('PostListWithSignMatch', 'Relationships', 'LifeLoveMore') },
        {
          name: 'PostDetailWithSignMatch',
          go: open('PostDetailWithSignMatch', 'Love Match', 'PostListWithSignMatch'),
        },
      ]);
    });

    test('the stack screens opened by address', async ({ page, consoleErrors }) => {
      // The timeline's widget script is on the closed network.
      consoleErrors.allow(/Failed to load resource|ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED/);
      await openAtHome(page);
      // Each goto loads the page anew at its own path, so these stops need no Back between them.
      const byAddress = (path: string, screen: string): Stop => ({
        name: screen,
        go: async (page) => {
          await page.goto(path);
          await expect(screenOf(page, screen)).toBeVisible();
        },
      });
      await walk(page, [
        byAddress('/meet-nelva', 'MeetNelva'),
        byAddress('/nelva-timeline', 'NelvaTweet'),
        byAddress('/faq', 'FAQ'),
        byAddress('/notifications', 'NotificationSettings'),
        byAddress('/read-to-me', 'VoiceOverSettings'),
        byAddress('/terms-of-use', 'TermsOfUse'),
        byAddress('/privacy-policy', 'PrivacyPolicy'),
      ]);
    });
  });
}

/** Each long line the screen shows is in its accessibility tree too, in the order shown. */
async function expectReadInOrder(page: Page, screen: string): Promise<void> {
  const region = screenOf(page, screen);
  // Lines of 40 characters or fewer, such as short titles and button labels, are left out of the
  // comparison.
  const shown = (await region.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 40);
  expect(shown.length).toBeGreaterThan(0);
  // The snapshot is spread over indented lines; folding whitespace lets a phrase match across a
  // break.
  const tree = (await region.ariaSnapshot()).replace(/\s+/g, ' ');
  let from = 0;
  for (const line of shown) {
    const start = line.split(/\s+/).slice(0, 5).join(' ');
    // Searching from the end of the previous match is what checks the order. After a 30-character
    // match at 120 the next search starts at 150, so a line found only before that gives -1 and
    // fails.
    const at = tree.indexOf(start, from);
    expect(at, `"${start}" read after what comes before it`).toBeGreaterThanOrEqual(0);
    from = at + start.length;
  }
}

test('the daily text and the letter are read in the order they are shown', async ({ page }) => {
  await openAtHome(page, { notePopup: 'keep' });
  await page.getByTestId('NelvaNotePopup').getByRole('button', { name: 'Read More' }).click();
  await expect(screenOf(page, 'NelvaNoteDetail')).toBeVisible();
  await expectReadInOrder(page, 'NelvaNoteDetail');
  await back(page);
  // innerText reads once without retrying, so the text itself must have arrived, not just the
  // screen.
  await expect(
    screenOf(page, 'Daily')
      .getByText(/\w{4,}/)
      .first(),
  ).toBeVisible();
  await expectReadInOrder(page, 'Daily');
});
