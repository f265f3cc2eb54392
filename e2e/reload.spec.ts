import { type Page } from '@playwright/test';

import { chooseMenuEntry, expect, openAtHome, openMenu, test } from './fixtures';

const visible = 'visible=true';

/** The screen of a route: the stack keeps the screens beneath rendered, so the visible one counts. */
const screenOf = (page: Page, name: string) => page.getByTestId(name).locator(visible).last();

/** A reloaded screen that shows more than its frame: some text besides the header's controls. */
async function expectFilled(page: Page, route: string): Promise<void> {
  const screen = screenOf(page, route);
  await expect(screen).toBeVisible();
  await expect.poll(async () => (await screen.innerText()).trim().length).toBeGreaterThan(10);
}

// Stack screens that need nothing but their address.
const PLAIN_ROUTES = [
  { route: 'Onboarding', path: '/tour' },
  { route: 'SignSelector', path: '/signs?preSelectSign=true' },
  { route: 'MeetNelva', path: '/meet-nelva' },
  { route: 'NelvaTweet', path: '/nelva-timeline' },
  { route: 'FAQ', path: '/faq' },
  { route: 'NotificationSettings', path: '/notifications' },
  { route: 'VoiceOverSettings', path: '/read-to-me' },
  { route: 'TermsOfUse', path: '/terms-of-use' },
  { route: 'PrivacyPolicy', path: '/privacy-policy' },
];

async function openSection(page: Page, library: string, section: string): Promise<void> {
  await openAtHome(page);
  await openMenu(page);
  await chooseMenuEntry(page, library);
  await screenOf(page, library === 'Learn Astrology' ? 'LearnAstrology' : 'LifeLoveMore')
    .getByRole('button', { name: section })
    .click();
}

// Stack screens that show a record the tab keeps; each is reached as a reader reaches it.
const RECORD_ROUTES: { route: string; reach(page: Page): Promise<void> }[] = [
  { route: 'PostListWithProgress', reach: (page) => openSection(page, 'Learn Astrology', 'The Planets') },
  {
    route: 'PostDetailWithProgress',
    reach: async (page) => {
      await openSection(page, 'Learn Astrology', 'The Planets');
      await screenOf(page, 'PostListWithProgress').getByRole('button', { name: 'The Sun' }).click();
    },
  },
  { route: 'PostDetailWithSignSelector', reach: (page) => openSection(page, 'Learn Astrology', 'The Signs') },
  {
    route: 'PostListWithSignMatch',
    reach: (page) => openSection(page, 'Life, Love & More', 'Relationships'),
  },
  {
    route: 'PostDetailWithSignMatch',
    reach: async (page) => {
      await openSection(page, 'Life, Love & More', 'Relationships');
      await screenOf(page, 'PostListWithSignMatch').getByRole('button', { name: 'Love Match' }).click();
    },
  },
  {
    route: 'NelvaNoteDetail',
    reach: async (page) => {
      await openAtHome(page, { notePopup: 'keep' });
      await page.getByTestId('NelvaNotePopup').getByRole('button', { name: 'Read More' }).click();
    },
  },
  { route: 'NelvaNotePopup', reach: (page) => openAtHome(page, { notePopup: 'keep' }) },
  {
    route: 'CrossMarketingPopup',
    reach: async (page) => {
      await openAtHome(page);
      const offer = { title: 'Orbalune for your wrist', button_title: 'Have a look', link: '' };
      await page.evaluate(
        (text) => window.__orbalunePush?.deliver({ data: { cross_app_marketing: text } }, 'opened'),
        JSON.stringify(offer),
      );
    },
  },
];

test.describe('reloading a stack screen', () => {
  for (const { route, path } of PLAIN_ROUTES) {
    test(`${route} (${path}) shows again after a reload`, async ({ page, consoleErrors }) => {
      // The timeline's widget script is on the closed network.
      consoleErrors.allow(/Failed to load resource|ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED/);
      await openAtHome(page, { path });
      await expectFilled(page, route);
      await page.reload();
      await expectFilled(page, route);
    });
  }

  for (const { route, reach } of RECORD_ROUTES) {
    test(`${route} shows its record after a reload, and Home once the tab no longer holds it`, async ({
      page,
    }) => {
      await reach(page);
      await expectFilled(page, route);
      const address = page.url();
      const before = await screenOf(page, route).innerText();

      await page.reload();
      await expectFilled(page, route);
      expect(await screenOf(page, route).innerText()).toBe(before);

      // A restored or copied tab: the address is the same, the records behind its keys are gone.
      await page.evaluate(() => sessionStorage.clear());
      await page.goto(address);
      await expect(page.getByTestId('Daily')).toBeVisible();
      // Daily opens the month's letter on its first focus: a fresh popup, not the one of the address.
      if (route !== 'NelvaNotePopup') await expect(page.getByTestId(route)).toHaveCount(0);
    });
  }
});
