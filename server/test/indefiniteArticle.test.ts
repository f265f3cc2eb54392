/*
 * Checks the choice between "a" and "an" for single words, then the correction of articles inside
 * whole texts. Both tables turn into one test per row, named after its data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { agreeArticles, indefiniteArticle } from '../src/content/indefiniteArticle';

describe('indefinite article', () => {
  for (const [word, expected] of [
    ['Aries', 'an'],
    ['Aquarius', 'an'],
    ['Leo', 'a'],
    ['open', 'an'],
    ['hour', 'an'],
    ['honest', 'an'],
    ['useful', 'a'],
    ['unique', 'a'],
    ['one', 'a'],
    ['habit', 'a'],
  ] as const) {
    it(`${expected} ${word}`, () => assert.equal(indefiniteArticle(word), expected));
  }

  // The last two rows must come back unchanged: their articles already fit, and "and" or "are"
  // merely begin with an "a".
  for (const [text, expected] of [
    ['why a Aries friend shows love', 'why an Aries friend shows love'],
    ['A Aquarius day and an Leo night', 'An Aquarius day and a Leo night'],
    ['an useful task, a hour, an open road', 'a useful task, an hour, an open road'],
    ['Nelva signs a copy.', 'Nelva signs a copy.'],
    ['Uranus and Pluto are a pair', 'Uranus and Pluto are a pair'],
  ] as const) {
    it(`"${text}"`, () => assert.equal(agreeArticles(text), expected));
  }
});
