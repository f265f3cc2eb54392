import { closeNotePopup, expect, openAtHome, readSavedSlice, seedSavedState, test } from './fixtures';

import type { Page } from '@playwright/test';

const visible = 'visible=true';

const VOICES = [
  { id: 'us-english-1', name: 'US English 1', language: 'en-US', notInstalled: false },
  { id: 'british-english', name: 'British English', language: 'en-GB', notInstalled: false },
  { id: 'us-english-2', name: 'US English 2', language: 'en-us', notInstalled: false },
];

/** Test builds swap the browser's speech engine for one the test drives. */
async function useScriptedSpeech(page: Page) {
  await page.addInitScript((voices) => {
    window.__orbaluneSpeechScripted = { voices };
  }, VOICES);
}

function spoken(page: Page) {
  return page.evaluate(() => window.__orbaluneSpeech?.spoken ?? []);
}

test.describe('read to me', () => {
  test('play reads paragraph 0 of the daily text, the word mark moves, then paragraph 1 follows', async ({
    page,
    shoot,
  }) => {
    await useScriptedSpeech(page);
    await seedSavedState(page, {
      sign: { selectedSign: 'Leo', isSignSelected: true },
      voiceOver: { isEnabled: true, speedRate: 'Speed100' },
    });
    await page.goto('/daily');
    const daily = page.getByTestId('Daily').locator(visible);
    await expect(daily).toBeVisible();
    await closeNotePopup(page);
    const player = daily.getByTestId('VoiceOverView');
    await expect(player).toBeVisible();
    // The player listens to the engine from 1 s after its screen is shown.
    await expect
      .poll(() => page.evaluate(() => window.__orbaluneSpeech?.listenerCount('tts-finish')))
      .toBe(1);

    await player.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => spoken(page).then((texts) => texts.length)).toBe(1);
    const [dayName] = await spoken(page);
    const marked = daily.getByTestId('VoiceOverHighlightedParagraph');
    await expect(marked).toHaveText(dayName);
    await expect(player.getByRole('button', { name: 'Stop' })).toBeVisible();

    const firstWord = dayName.split(/[ ,]/)[0];
    await page.evaluate((length) => window.__orbaluneSpeech?.progress(0, length), firstWord.length);
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveText(firstWord);
    const secondStart = dayName.indexOf(' ') + 1;
    await page.evaluate(
      ([start, end]) => window.__orbaluneSpeech?.progress(start, end),
      [secondStart, dayName.length],
    );
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveText(dayName.slice(secondStart));
    await shoot('read-to-me-playing');

    await page.evaluate(() => window.__orbaluneSpeech?.finish());
    await expect.poll(() => spoken(page).then((texts) => texts.length)).toBe(2);
    const [, firstParagraph] = await spoken(page);
    await expect(marked).toHaveText(firstParagraph);
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveCount(0);

    await player.getByRole('button', { name: 'Stop' }).click();
    await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(marked).toHaveText(firstParagraph);
  });

  test('the settings screen switches read-to-me on, sets the speed and offers the US voices', async ({
    page,
    shoot,
  }) => {
    await useScriptedSpeech(page);
    await openAtHome(page);
    await page.goto('/read-to-me');
    const screen = page.getByTestId('VoiceOverSettings').locator(visible);
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Read To Me', { exact: true }).first()).toBeVisible();

    // The browser's switch is a labelled box around a labelled checkbox: both carry the role.
    await screen.getByRole('switch', { name: 'Read To Me' }).first().click();
    await screen.getByRole('button', { name: 'Faster reading speed' }).click();
    await expect(screen.getByTestId('VoiceOverSpeedText')).toHaveText('1.25x');

    await screen.getByRole('button', { name: 'Voice: Default' }).click();
    const list = screen.getByTestId('VoiceList');
    await expect(list.getByRole('button', { name: 'US English 1' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'US English 2' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'British English' })).toHaveCount(0);
    await list.getByRole('button', { name: 'US English 2' }).click();
    await expect(screen.getByRole('button', { name: 'Voice: US English 2' })).toBeVisible();
    await shoot('read-to-me-settings');

    await expect
      .poll(() => readSavedSlice(page, 'voiceOver'))
      .toEqual({ isEnabled: true, voiceId: 'us-english-2', speedRate: 'Speed125' });
    await expect
      .poll(() => page.evaluate(() => window.__orbaluneSpeech?.calls ?? []))
      .toEqual(expect.arrayContaining(['setDefaultVoice:us-english-2', 'setDefaultRate:1.25']));
  });

  test('a browser without voices shows the empty state of the voice list', async ({ page }) => {
    await seedSavedState(page, {
      sign: { selectedSign: 'Leo', isSignSelected: true },
      voiceOver: { isEnabled: true, speedRate: 'Speed100' },
    });
    await page.goto('/read-to-me');
    const screen = page.getByTestId('VoiceOverSettings').locator(visible);
    await screen.getByRole('button', { name: 'Voice: Default' }).click();
    await expect(screen.getByText(/No English \(US\) voices are available/)).toBeVisible({ timeout: 20_000 });
  });
});
