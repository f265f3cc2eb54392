// The smoke journey every engine walks: a first visitor's start through the tour and the sign grid,
// the month's letter closed, Daily's text, the menu, Monthly, an article, and Daily loaded while the
// network is gone, which shows its text by itself once the network is back.
import assert from 'node:assert/strict';

import { click, type EngineReader, expectGone, expectShown, expectText, readableText } from './reader';

/**
 * One stage of the journey. All steps share one reader, so each starts on the page the step before
 * it left behind.
 */
export interface JourneyStep {
  name: string;
  /**
   * `shoot` builds the file name from the engine and this name: 'tour' in Firefox gives
   * engines-firefox-tour.png. The name 'failed' is taken by the picture walkJourney saves when a
   * step throws.
   */
  run(reader: EngineReader, shoot: (name: string) => Promise<void>): Promise<void>;
}

const SIGN = 'Leo';
/** A sentence or more: the screen shows a reading, not a placeholder. */
const READING = /\w+ \w+ \w+ \w+ \w+/;
/** What a browser logs about requests that cannot reach the server. */
const NETWORK_NOISE =
  /Network ?Error|Failed to load resource|Failed to fetch|NetworkError|Load failed|network connection was lost|Could not connect|ERR_INTERNET_DISCONNECTED|offline/i;

/**
 * Daily and Monthly use the same test id for their text, so the query must name the screen it
 * looks in.
 */
const screenText = (screen: string) => ({ testId: 'HoroscopeText', within: screen });

async function openMenuEntry(reader: EngineReader, label: string): Promise<void> {
  await click(reader, { role: 'button', name: 'Open menu' });
  await click(reader, { role: 'menuitem', name: label, within: 'LeftMenu' });
}

async function closeLetter(reader: EngineReader): Promise<void> {
  await expectShown(reader, { testId: 'NelvaNotePopup' });
  await click(reader, { role: 'button', name: 'Close', within: 'NelvaNotePopup' });
  // The next step has to wait for this: clickIfShown refuses a control while something else lies
  // over its centre.
  await expectGone(reader, { testId: 'NelvaNotePopup' });
}

export const SMOKE_JOURNEY: JourneyStep[] = [
  {
    name: 'a first start goes through the tour and the sign grid to Daily',
    async run(reader, shoot) {
      await reader.open('/');
      await expectShown(reader, { testId: 'Onboarding' });
      await shoot('tour');
      // Expects Next to work exactly four times before Done. Each click is retried until the
      // button stands still and can be hit, so a moving page is waited out.
      for (let step = 0; step < 4; step++) await click(reader, { role: 'button', name: 'Next' });
      await click(reader, { role: 'button', name: 'Done' });
      await expectShown(reader, { testId: 'SignSelector' });
      await shoot('signs');
      // The pattern becomes `^Leo, `: the accessible name must begin with the sign and a comma,
      // and whatever follows may vary.
      await click(reader, { role: 'button', name: `^${SIGN}, `, namePattern: true, within: 'SignSelector' });
      await expectShown(reader, { testId: 'Daily' });
    },
  },
  {
    name: "the month's letter opens over Daily and closes",
    async run(reader, shoot) {
      await expectShown(reader, { testId: 'NelvaNotePopup' });
      await shoot('letter');
      await closeLetter(reader);
    },
  },
  {
    name: "Daily shows today's reading",
    async run(reader, shoot) {
      await expectText(reader, screenText('Daily'), READING);
      await shoot('daily');
    },
  },
  {
    name: 'the menu opens and leads to Monthly, which shows its reading',
    async run(reader, shoot) {
      await click(reader, { role: 'button', name: 'Open menu' });
      // The text counts as readable only once the drawer no longer cuts it off, so the picture
      // shows the menu fully open. openMenuEntry has no such pause.
      await expectText(reader, { role: 'menuitem', name: 'Monthly', within: 'LeftMenu' }, /^Monthly$/);
      await shoot('menu');
      await click(reader, { role: 'menuitem', name: 'Monthly', within: 'LeftMenu' });
      await expectShown(reader, { testId: 'Monthly' });
      await expectText(reader, screenText('Monthly'), READING);
      await shoot('monthly');
    },
  },
  {
    name: 'an article opens from Learn Astrology',
    async run(reader, shoot) {
      await openMenuEntry(reader, 'Learn Astrology');
      await click(reader, { role: 'button', name: 'The Planets', within: 'LearnAstrology' });
      await click(reader, { role: 'button', name: 'The Sun', within: 'PostListWithProgress' });
      await expectShown(reader, { text: 'The Sun', within: 'PostDetailWithProgress' });
      await expectText(reader, { testId: 'PostDetailWithProgress' }, READING);
      await shoot('article');
    },
  },
  {
    name: 'Daily opened without a network says so, and shows its reading once the network is back',
    async run(reader, shoot) {
      await reader.open('/daily');
      const today = await expectText(reader, screenText('Daily'), READING);
      // Checked while the network is still up, with no filter: a "Failed to load resource" fails
      // here, but the last step would ignore it as noise.
      assert.deepEqual(await reader.errors(), [], `console errors in ${reader.engine} before going offline`);

      await reader.goOffline();
      await reader.reload();
      await expectShown(reader, { testId: 'Daily' });
      await expectText(reader, { testId: 'banner-error' }, /Network Error/);
      // This reads once, without waiting, so it has to follow the wait for the banner. Missing or
      // unreadable text gives null, which passes; only the same reading as before fails.
      assert.notEqual(
        await readableText(reader, screenText('Daily')),
        today,
        'no reading without the network',
      );
      await shoot('daily-offline');

      // Nothing reloads or clicks after this, so the reading can only return through the page's
      // own reaction to the network.
      await reader.goOnline();
      await expectText(reader, screenText('Daily'), READING);
      await shoot('daily-back-online');
    },
  },
  {
    name: 'nothing went wrong in the page but the requests the missing network failed',
    async run(reader) {
      // The errors cover the whole journey, not just the offline part. The filter matches anywhere
      // in a message and ignores case, so any error containing "offline" is dropped too.
      const unexpected = (await reader.errors()).filter((text) => !NETWORK_NOISE.test(text));
      assert.deepEqual(unexpected, [], `console errors in ${reader.engine}`);
    },
  },
];
