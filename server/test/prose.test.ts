/*
 * Generates a year of horoscope and calendar texts, adds the post library, and checks rules of
 * language on them. `generatedYear` gathers the texts, `sentencesOf` cuts them up, and three tests
 * filter the shared `sentences` for offenders and expect none, so a failure prints the bad
 * sentences. The rule on person is first tried on examples of its own, and the test for repeats
 * generates its daily texts afresh.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventsAfter, keyDatesFor, noteFor } from '../src/content/calendarProse';
import { dailyLongText, dailyShortText } from '../src/content/dailyProse';
import { addDays } from '../src/content/days';
import { sampleLibrary } from '../src/content/library';
import type { PostTree } from '../src/content/contentFile';
import { agreeArticles } from '../src/content/indefiniteArticle';
import { monthlyText } from '../src/content/monthlyProse';
import { SIGN_NAMES } from '../src/signs';

const YEAR = 2027;

// Every text the generator writes for one year, and the library.
function generatedYear(): string[] {
  const texts: string[] = [];
  for (let index = 0; index < 365; index++) {
    const day = addDays(`${YEAR}-01-01`, index);
    for (const sign of SIGN_NAMES) texts.push(dailyLongText(sign, day), dailyShortText(sign, day));
  }
  for (let month = 1; month <= 12; month++) {
    for (const sign of SIGN_NAMES) texts.push(monthlyText(sign, YEAR, month));
    for (const entry of keyDatesFor({ year: YEAR, month })) texts.push(entry.title, entry.description);
    texts.push(noteFor({ year: YEAR, month }).content);
  }
  for (const event of eventsAfter(`${YEAR}-01-01`)) texts.push(event.title, event.description);
  const walk = (trees: PostTree[]) => {
    for (const tree of trees) {
      texts.push(tree.title ?? '', tree.content ?? '');
      walk(tree.children ?? []);
      // `horoscope` names the sign and isn't prose; the other values are the texts per partner
      // sign.
      for (const { horoscope: _sign, ...byPartner } of tree.signMatches ?? [])
        texts.push(...Object.values(byPartner));
    }
  };
  walk(sampleLibrary());
  return texts;
}

/**
 * Punctuation stays with its sentence: "Rest. Then go!" gives "Rest." and "Then go!". Empty
 * pieces, as from a trailing newline, are dropped.
 */
const sentencesOf = (text: string): string[] => text.split(/(?<=[.!?])\s+|\n+/).filter(Boolean);

/**
 * `matchAll` needs the `g` flag and works on a copy, so no position is carried between sentences.
 */
const SIGN = new RegExp(`\\b(${SIGN_NAMES.join('|')})\\b`, 'g');
const SECOND_PERSON = /\b(you|your|yours|yourself)\b/i;

/**
 * The rule: a sentence that speaks about a sign by name ("Leo needs ...", "for Leo it is ...") does
 * not also speak to the reader. Naming the sign to address the reader (", Leo," or ", Leo.") is
 * speaking to them, and is fine.
 */
function isMixedPerson(sentence: string): boolean {
  if (!SECOND_PERSON.test(sentence)) return false;
  for (const match of sentence.matchAll(SIGN)) {
    const before = sentence.slice(0, match.index);
    const after = sentence.slice((match.index ?? 0) + match[0].length);
    // In "for you, Leo, but" a comma and space stand before the name and a comma after, so it is
    // an address; in "that Leo needs" neither holds. A name opening the sentence has nothing
    // before it and counts as speaking about the sign.
    const isAddress = /,\s$/.test(before) && /^[,.;:!?]/.test(after);
    if (!isAddress) return true;
  }
  return false;
}

describe('generated prose', () => {
  // Built while the suite is being declared, once for its tests; the set drops repeats, so an
  // offender is listed once.
  const sentences = [...new Set(generatedYear().flatMap(sentencesOf))];

  it('the rule tells speaking about a sign from speaking to its reader', () => {
    for (const [sentence, mixed] of [
      ['The bond deepens when Aries remembers that Leo needs a stage that deserves you.', true],
      ['Every sign has a shadow side, and for Cancer it is retreating into your shell.', true],
      ['Leo keeps the plans alive; Aries brings the stories you tell afterwards.', true],
      ['The bond deepens when Aries remembers that Leo needs a stage that deserves them.', false],
      ['Say the honest thing kindly, Leo.', false],
      ['This Monday opens quietly for you, Leo, but by the afternoon the pace picks up.', false],
    ] as const) {
      assert.equal(isMixedPerson(sentence), mixed, sentence);
    }
  });

  it('never speaks about a sign and to the reader in one sentence', () => {
    assert.deepEqual(sentences.filter(isMixedPerson), []);
  });

  it('leaves no placeholder unfilled', () => {
    assert.deepEqual(
      sentences.filter((sentence) => /[{}]/.test(sentence)),
      [],
    );
  });

  it('puts "an" before a vowel sound and "a" before any other', () => {
    // Finished text must be one that `agreeArticles` leaves as it is.
    assert.deepEqual(
      sentences.filter((sentence) => agreeArticles(sentence) !== sentence),
      [],
    );
  });

  it('never repeats a sentence between yesterday, today and tomorrow', () => {
    const repeats: string[] = [];
    for (let index = 0; index < 365; index++) {
      const day = addDays(`${YEAR}-01-01`, index);
      // The last pass compares 2027-12-31 with 2028-01-01.
      const next = addDays(day, 1);
      for (const sign of SIGN_NAMES) {
        const today = new Set(sentencesOf(dailyLongText(sign, day)));
        for (const sentence of sentencesOf(dailyLongText(sign, next)))
          if (today.has(sentence)) repeats.push(`${sign} ${day}/${next}: ${sentence}`);
        if (dailyShortText(sign, day) === dailyShortText(sign, next))
          repeats.push(`${sign} ${day}: short text`);
      }
    }
    // Five keep the failure report short; the slice is empty only when there are no repeats.
    assert.deepEqual(repeats.slice(0, 5), []);
  });
});
