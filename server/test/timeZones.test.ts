/*
 * Checks that different spellings of a time zone end up as one stored name. A table fixes known
 * examples, a second test walks the whole rename map, and a third compares the result for every
 * zone Node lists with the system's time-zone database where that file exists.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { canonicalZone, renamedZones } from '../src/timeZones';

const TZDATA = '/usr/share/zoneinfo/tzdata.zi';

describe('time-zone spellings', () => {
  const cases: [string, string][] = [
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['asia/kolkata', 'Asia/Kolkata'],
    ['Europe/Kyiv', 'Europe/Kyiv'],
    ['EUROPE/KIEV', 'Europe/Kyiv'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Asia/Ho_Chi_Minh', 'Asia/Ho_Chi_Minh'],
    ['EUROPE/PARIS', 'Europe/Paris'],
    ['US/Pacific', 'America/Los_Angeles'],
    // A link to another country's clock keeps its own name.
    ['Europe/Bratislava', 'Europe/Bratislava'],
    ['Nowhere/Known', 'Nowhere/Known'],
  ];
  // Covers wrong case, old names and a name that is unknown, which comes back unchanged.
  for (const [sent, stored] of cases) {
    it(`stores ${sent} as ${stored}`, () => {
      assert.equal(canonicalZone(sent), stored);
    });
  }

  it('maps only names Node still knows to names it takes, and every one back to itself', () => {
    // One step must be enough: a current name that mapped on to another would split a zone into
    // two groups.
    for (const [old, current] of Object.entries(renamedZones())) {
      assert.doesNotThrow(() => new Intl.DateTimeFormat('en-US', { timeZone: current }), current);
      assert.equal(canonicalZone(current), current);
      assert.equal(canonicalZone(old), current);
    }
  });

  // Places whose zone the database folded into a neighbour's with the same clock: a link, but the
  // place's own name, which a reader there expects to read back.
  const OWN_NAME_LINKS = new Set([
    'America/Kralendijk',
    'America/Lower_Princes',
    'America/Marigot',
    'America/St_Barthelemy',
    'Arctic/Longyearbyen',
    'Europe/Bratislava',
    'Europe/Busingen',
    'Europe/Mariehamn',
    'Europe/Podgorica',
    'Europe/San_Marino',
    'Europe/Vatican',
  ]);

  // skip is false when the file exists, and otherwise the text given as the reason.
  it(
    'stores every zone Node knows under a name the time-zone database keeps as a zone, not an old spelling',
    { skip: !existsSync(TZDATA) && `no ${TZDATA}` },
    () => {
      const text = readFileSync(TZDATA, 'utf8');
      // A link line reads "L target name", so "L Asia/Kolkata Asia/Calcutta" yields Asia/Calcutta,
      // the old spelling.
      const links = new Set((text.match(/^L \S+ \S+$/gm) ?? []).map((line) => line.split(' ')[2]));
      const stale = Intl.supportedValuesOf('timeZone')
        .map(canonicalZone)
        .filter((stored) => links.has(stored) && !OWN_NAME_LINKS.has(stored));
      // Comparing with an empty list makes a failure print the offending names.
      assert.deepEqual(stale, []);
      for (const old of Object.keys(renamedZones()))
        assert.ok(links.has(old), `${old} is not a link in ${TZDATA}`);
    },
  );
});
