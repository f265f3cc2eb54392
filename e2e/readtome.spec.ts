/*
 * Checks reading aloud at two levels. Most of the behaviour is tested without sound: a scripted
 * engine on `window.__orbaluneSpeech` records what it is asked to speak and reports progress or an
 * end when the test says so, and two tests vary the browser's own voice list. The last group
 * launches a separate browser tied to the machine's speech daemon and follows the reading through
 * the app's console lines. In every test the engine, voices and saved state must be set up before
 * the page that uses them loads.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { closeNotePopup, expect, openAtHome, readSavedSlice, seedSavedState, test } from './fixtures';
import { CHROMIUM_ARGS } from './support/chromiumArgs';

import type { Page } from '@playwright/test';

const visible = 'visible=true';

/**
 * The region is written both `en-US` and `en-us`, so a case-sensitive comparison would lose the
 * third voice. The British one is there to be left out.
 */
const VOICES = [
  { id: 'us-english-1', name: 'US English 1', language: 'en-US', notInstalled: false },
  { id: 'british-english', name: 'British English', language: 'en-GB', notInstalled: false },
  { id: 'us-english-2', name: 'US English 2', language: 'en-us', notInstalled: false },
];

/** Test builds swap the browser's speech engine for one the test drives. */
async function useScriptedSpeech(page: Page) {
  // Takes effect from the next navigation on, so call it before `goto`; it then runs again on
  // every later load.
  await page.addInitScript((voices) => {
    window.__orbaluneSpeechScripted = { voices };
  }, VOICES);
}

/** A returning reader with read-to-me on, at the voice list of the settings. */
async function openVoiceList(page: Page) {
  // No `voiceId` is saved, which is why the button clicked below reads "Voice: Default". Any stub
  // for the voices has to be registered before this function is called, since it loads the page.
  await seedSavedState(page, {
    sign: { selectedSign: 'Leo', isSignSelected: true },
    voiceOver: { isEnabled: true, speedRate: 'Speed100' },
  });
  await page.goto('/read-to-me');
  const screen = page.getByTestId('VoiceOverSettings').locator(visible);
  await screen.getByRole('button', { name: 'Voice: Default' }).click();
  return { screen, list: screen.getByTestId('VoiceList') };
}

/**
 * The texts handed to the scripted engine so far, in order. An empty list stands in while the
 * engine isn't there, so polling can start early.
 */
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

    // Pressed only once the listener is counted: an end reported earlier would reach nobody. The
    // count is exactly one because a second listener would handle the same end twice.
    await player.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => spoken(page).then((texts) => texts.length)).toBe(1);
    // The first utterance is the day's name, not yet the horoscope itself.
    const [dayName] = await spoken(page);
    const marked = daily.getByTestId('VoiceOverHighlightedParagraph');
    await expect(marked).toHaveText(dayName);
    await expect(player.getByRole('button', { name: 'Stop' })).toBeVisible();

    // For a name such as "Monday, June 03" this gives "Monday", and progress is reported as 0 to
    // 6, the end being exclusive.
    const firstWord = dayName.split(/[ ,]/)[0];
    await page.evaluate((length) => window.__orbaluneSpeech?.progress(0, length), firstWord.length);
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveText(firstWord);
    // In the same example the space is at 7, so the second mark runs from 8 to 15 and covers "June
    // 03": the mark follows the reported range, even across several words.
    const secondStart = dayName.indexOf(' ') + 1;
    await page.evaluate(
      ([start, end]) => window.__orbaluneSpeech?.progress(start, end),
      [secondStart, dayName.length],
    );
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveText(dayName.slice(secondStart));
    await shoot('read-to-me-playing');

    // Only the end of the utterance is reported; moving on to the next paragraph is the app's own
    // doing, with no tap.
    await page.evaluate(() => window.__orbaluneSpeech?.finish());
    await expect.poll(() => spoken(page).then((texts) => texts.length)).toBe(2);
    const [, firstParagraph] = await spoken(page);
    await expect(marked).toHaveText(firstParagraph);
    // The old word range belongs to the previous text, so no word is marked until the engine
    // reports progress again.
    await expect(daily.getByTestId('VoiceOverHighlightedWord')).toHaveCount(0);

    await player.getByRole('button', { name: 'Stop' }).click();
    await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
    // Stopping keeps the paragraph marked, unlike reading through to the end, which clears the
    // mark.
    await expect(marked).toHaveText(firstParagraph);
  });

  test('the settings screen switches read-to-me on, sets the speed and offers the US voices', async ({
    page,
    shoot,
  }) => {
    await useScriptedSpeech(page);
    await openAtHome(page);
    // A full load with a fresh `window`, so the engine calls checked at the end all come from this
    // screen.
    await page.goto('/read-to-me');
    const screen = page.getByTestId('VoiceOverSettings').locator(visible);
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Read To Me', { exact: true }).first()).toBeVisible();

    // The browser's switch is a labelled box around a labelled checkbox: both carry the role.
    await screen.getByRole('switch', { name: 'Read To Me' }).first().click();
    // One step up shows in three forms: "1.25x" on screen, `Speed125` in the saved state and 1.25
    // in the call to the engine.
    await screen.getByRole('button', { name: 'Faster reading speed' }).click();
    await expect(screen.getByTestId('VoiceOverSpeedText')).toHaveText('1.25x');

    await screen.getByRole('button', { name: 'Voice: Default' }).click();
    const list = screen.getByTestId('VoiceList');
    await expect(list.getByRole('button', { name: 'US English 1' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'US English 2' })).toBeVisible();
    // Checked after both US voices are visible; on a list still empty it would pass for the wrong
    // reason.
    await expect(list.getByRole('button', { name: 'British English' })).toHaveCount(0);
    await list.getByRole('button', { name: 'US English 2' }).click();
    await expect(screen.getByRole('button', { name: 'Voice: US English 2' })).toBeVisible();
    await shoot('read-to-me-settings');

    await expect
      .poll(() => readSavedSlice(page, 'voiceOver'))
      .toEqual({ isEnabled: true, voiceId: 'us-english-2', speedRate: 'Speed125' });
    // `arrayContaining` ignores order and any further calls, so other set-up calls to the engine
    // don't matter.
    await expect
      .poll(() => page.evaluate(() => window.__orbaluneSpeech?.calls ?? []))
      .toEqual(expect.arrayContaining(['setDefaultVoice:us-english-2', 'setDefaultRate:1.25']));
  });

  test('a browser without voices shows the empty state of the voice list', async ({ page }) => {
    // The scripted engine isn't installed here, so the app asks the browser's own, which has to
    // have no voices for this test to hold.
    const { screen, list } = await openVoiceList(page);
    await expect(list.getByText('Looking for voices…')).toBeVisible();
    // The wait is bounded: it ends, and the empty list shows no rows.
    await expect(list.getByText('Looking for voices…')).toHaveCount(0, { timeout: 15_000 });
    await expect(list.getByRole('button')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Voice: Default' })).toBeVisible();
  });

  test('voices the browser lists late, after the wait has ended, are offered and the only one chosen', async ({
    page,
  }) => {
    // The browser's own engine, whose list comes 8 s after the page asks (as a speech daemon's may).
    await page.addInitScript(() => {
      const engine = window.speechSynthesis;
      const late = [
        { voiceURI: 'late-us', name: 'Late US', lang: 'en-US', localService: true, default: false },
        { voiceURI: 'late-gb', name: 'Late GB', lang: 'en-GB', localService: true, default: false },
      ] as unknown as SpeechSynthesisVoice[];
      let listed: SpeechSynthesisVoice[] = [];
      // Only the method is replaced. The engine object stays the browser's, so listeners the app
      // adds to it still receive the event dispatched below.
      engine.getVoices = () => listed;
      setTimeout(() => {
        // Filled before the event goes out, so a handler that calls `getVoices` at once finds both
        // voices.
        listed = late;
        engine.dispatchEvent(new Event('voiceschanged'));
      }, 8000);
    });
    const { screen, list } = await openVoiceList(page);
    // The looking ends first, with nothing listed yet…
    await expect(list.getByText('Looking for voices…')).toHaveCount(0, { timeout: 15_000 });
    // Relies on the app's search ending before the 8 s are up; with a longer one, the late voice
    // would already be listed here.
    await expect(list.getByRole('button')).toHaveCount(0);
    // …then the late list is taken: the one American voice, chosen and kept.
    await expect(list.getByRole('button', { name: 'Late US' })).toBeVisible({ timeout: 15_000 });
    await expect(list.getByRole('button', { name: 'Late GB' })).toHaveCount(0);
    // Nobody tapped it: a lone US voice is taken by itself, whereas with two the button stays at
    // "Default" until the reader picks.
    await expect(screen.getByRole('button', { name: 'Voice: Late US' })).toBeVisible();
    await expect
      .poll(() => readSavedSlice(page, 'voiceOver'))
      .toMatchObject({ isEnabled: true, voiceId: 'late-us' });
  });
});

const SPEECH_DISPATCHER = '/usr/bin/speech-dispatcher';
const SYSTEM_CONFIG = '/etc/speech-dispatcher';
/**
 * Both are needed, as `speechEnvironment` reads the system's `speechd.conf` and would throw
 * without it.
 */
const available = existsSync(SPEECH_DISPATCHER) && existsSync(path.join(SYSTEM_CONFIG, 'speechd.conf'));

/** A home and a config folder for the browser alone: no sound card needed, nothing of the machine changed. */
function speechEnvironment(): Record<string, string> {
  // A new folder for each call, so runs never share a configuration.
  const root = mkdtempSync(path.join(tmpdir(), 'orbalune-speech-'));
  const home = path.join(root, 'home');
  const config = path.join(root, 'config', 'speech-dispatcher');
  mkdirSync(home, { recursive: true });
  mkdirSync(path.join(config, 'modules'), { recursive: true });
  // ALSA reads this file from the home folder; the null device accepts the sound and drops it.
  writeFileSync(path.join(home, '.asoundrc'), 'pcm.!default { type null }\n');
  // Lines starting with `Include` are left out, since they point to files that aren't copied
  // along.
  const system = readFileSync(path.join(SYSTEM_CONFIG, 'speechd.conf'), 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('Include'))
    .join('\n');
  // Sends the daemon's output through ALSA, and so to the null device set above.
  writeFileSync(path.join(config, 'speechd.conf'), `${system}\nAudioOutputMethod "alsa"\n`);
  for (const module of ['espeak-ng.conf']) {
    const source = path.join(SYSTEM_CONFIG, 'modules', module);
    // Unlike the main configuration, the module's file may be missing; it is then simply not
    // copied.
    if (existsSync(source)) copyFileSync(source, path.join(config, 'modules', module));
  }
  // `XDG_CONFIG_HOME` names the parent folder, in which the daemon looks for its own
  // `speech-dispatcher` subfolder.
  return { HOME: home, XDG_CONFIG_HOME: path.join(root, 'config') };
}

test.describe('read to me with the browser engine', () => {
  // Debian's speech-dispatcher and espeak-ng behind Chromium, speaking into a silent sound device.
  test.skip(!available, 'speech-dispatcher is not installed');
  // The speech daemon starts on demand and now and then misses the first utterance.
  test.describe.configure({ retries: 1 });

  test('the real engine reads the daily text paragraph by paragraph and comes to rest after the last', async ({
    playwright,
    baseURL,
  }) => {
    // A browser of its own: the engine is only there with the flag and the environment below.
    const browser = await playwright.chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--enable-speech-dispatcher', ...CHROMIUM_ARGS],
      env: { ...(process.env as Record<string, string>), ...speechEnvironment() },
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const lines: string[] = [];
      const failures: string[] = [];
      // Attached before the page loads, so nothing logged at start-up is missed. The checks depend
      // on the exact wording of the app's log lines.
      page.on('console', (message) => {
        if (message.text().startsWith('[VoiceOverView Daily]')) lines.push(message.text());
        // The browser's own favicon probe is not the app's request.
        if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
          failures.push(message.text());
        }
      });
      page.on('pageerror', (failure) => failures.push(failure.message));
      // Playing takes real time here and has to fit into the 45 s allowed below, hence the high
      // speed.
      await seedSavedState(page, {
        sign: { selectedSign: 'Leo', isSignSelected: true },
        voiceOver: { isEnabled: true, speedRate: 'Speed200' },
      });
      await page.goto('/daily');
      const daily = page.getByTestId('Daily').locator('visible=true');
      await expect(daily).toBeVisible();
      await closeNotePopup(page);
      const player = daily.getByTestId('VoiceOverView');
      await expect.poll(() => lines.some((line) => line.includes('[Register for events]'))).toBe(true);

      await player.getByRole('button', { name: 'Play' }).click();
      // Must come before the wait for "Play": that button also shows before reading begins, so the
      // wait would otherwise end at once.
      await expect(daily.getByTestId('VoiceOverHighlightedParagraph')).toBeVisible();

      // Each paragraph is one utterance: its start and end reports come from the engine.
      await expect(player.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 45_000 });
      await expect(daily.getByTestId('VoiceOverHighlightedParagraph')).toHaveCount(0);
      // Matches the event name in its brackets, so `onStart` counts only lines containing
      // "[onStart]".
      const count = (event: string) => lines.filter((line) => line.includes(`[${event}]`)).length;
      // The day's name and at least one paragraph of text.
      expect(count('Starting TTS...')).toBeGreaterThanOrEqual(2);
      // Four utterances begun must give four starts and four ends; a lost or doubled report breaks
      // the match.
      expect(count('onStart')).toBe(count('Starting TTS...'));
      expect(count('onFinish')).toBe(count('Starting TTS...'));
      expect(failures).toEqual([]);
    } finally {
      // The test launched this browser itself, so it also closes it when a check above fails.
      await browser.close();
    }
  });
});
