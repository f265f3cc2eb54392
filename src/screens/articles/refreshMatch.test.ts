/*
 * Checks which record and which field refreshMatch picks for each match kind, using small records
 * whose texts say who is about whom. Cases state only how they differ from a base selection, and
 * pick fills in the rest. An empty text and undefined are told apart: the first means a record
 * without the wanted field, the second that the text on show stays.
 */
import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';
import { type MatchPostRecord } from '@/services/content/records';

import { type MatchSelection, refreshMatch } from './refreshMatch';

/**
 * The horoscopes differ in letter case, so the cross cases pass only if signs are compared without
 * regard to it. The Virgo record has no sign fields and serves the empty-text case.
 */
const records: MatchPostRecord[] = [
  { horoscope: 'aries', leo: 'Aries about Leo', aries: 'Aries about Aries' },
  { horoscope: 'LEO', aries: 'Leo about Aries', leo: 'Leo about Leo' },
  { horoscope: 'Virgo' },
];

/**
 * The base is a cross match with Leo on the left, Aries on the right and the left side shown. With
 * no overrides that finds the LEO record and reads its aries field, giving 'Leo about Aries'.
 */
const pick = (overrides: Partial<MatchSelection>, list: readonly MatchPostRecord[] = records) =>
  refreshMatch(list, {
    postSignMatchType: PostSignMatchType.CrossMatchSign,
    selectedSign: SignType.Leo,
    matchSign: SignType.Aries,
    isReversed: false,
    ...overrides,
  });

describe('refreshMatch', () => {
  it.each<[string, Partial<MatchSelection>, string | undefined]>([
    ['cross, your side: your record about the partner', {}, 'Leo about Aries'],
    ['cross, partner side: the partner record about you', { isReversed: true }, 'Aries about Leo'],
    ['cross, same sign both sides, left', { matchSign: SignType.Leo }, 'Leo about Leo'],
    ['cross, same sign both sides, right', { matchSign: SignType.Leo, isReversed: true }, 'Leo about Leo'],
    ['cross, a record without the wanted field', { selectedSign: SignType.Virgo }, ''],
    ['cross, no record for the sign keeps the text', { selectedSign: SignType.Pisces }, undefined],
    [
      'current sign: the first record',
      { postSignMatchType: PostSignMatchType.CurrentSign },
      'Aries about Leo',
    ],
    [
      'match sign: the first record for the picked sign',
      { postSignMatchType: PostSignMatchType.MatchSign, selectedSign: SignType.Aries },
      'Aries about Aries',
    ],
    [
      'current sign ignores the side flag',
      { postSignMatchType: PostSignMatchType.CurrentSign, isReversed: true },
      'Aries about Leo',
    ],
    [
      'current sign, first record without the field',
      { postSignMatchType: PostSignMatchType.CurrentSign, selectedSign: SignType.Gemini },
      '',
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(pick(overrides)).toBe(expected);
  });

  // With an empty list, even the kinds that read the first record must give undefined rather than
  // an empty text.
  it.each([PostSignMatchType.CrossMatchSign, PostSignMatchType.CurrentSign, PostSignMatchType.MatchSign])(
    'keeps the text without records (kind %s)',
    (postSignMatchType) => {
      expect(pick({ postSignMatchType }, [])).toBeUndefined();
    },
  );
});
