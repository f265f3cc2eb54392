/*
 * Checks that route parameters are read into a match type and a sign, and that values which are
 * not recognised fall back to CurrentSign and Aries.
 */
import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';

import { readMatchSign, readMatchType } from './matchParams';

describe('route parameters restored from an address', () => {
  // '7' converts to a number but matches no kind, so it falls back just as undefined does.
  it.each<[unknown, PostSignMatchType]>([
    [PostSignMatchType.CrossMatchSign, PostSignMatchType.CrossMatchSign],
    ['1', PostSignMatchType.CrossMatchSign],
    ['2', PostSignMatchType.MatchSign],
    ['0', PostSignMatchType.CurrentSign],
    ['', PostSignMatchType.CurrentSign],
    ['7', PostSignMatchType.CurrentSign],
    [undefined, PostSignMatchType.CurrentSign],
  ])('reads the kind %p as %p', (value, expected) => {
    expect(readMatchType(value)).toBe(expected);
  });

  // The letter case counts here: 'leo' is not taken for a sign and gives Aries.
  it.each<[unknown, SignType]>([
    ['Leo', SignType.Leo],
    ['leo', SignType.Aries],
    [undefined, SignType.Aries],
  ])('reads the sign %p as %p', (value, expected) => {
    expect(readMatchSign(value)).toBe(expected);
  });
});
