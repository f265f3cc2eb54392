/*
 * Checks how records are picked for a day or month and how they become screen text and share
 * parts. The daily cases cover the fallback from long to short text and the heading that stays
 * when no text is found. The monthly cases show that month text has no heading of its own, so it
 * can be empty.
 */
import { SignType } from '@/core/signs';
import { type DailyHoroscopeRecord, type MonthlyHoroscopeRecord } from '@/services/content/records';

import {
  buildDailyShareParts,
  buildDailyText,
  buildMonthlyShareParts,
  findDailyRecord,
  findMonthlyRecord,
  monthlyHoroscopeText,
} from './horoscopeContent';

const monday = new Date('2024-01-01T09:00:00');
/**
 * Overrides are spread last, so passing leoLong as undefined really removes the default text.
 */
const record = (overrides: DailyHoroscopeRecord = {}): DailyHoroscopeRecord => ({
  predictionDate: '2024-01-01',
  leoLong: 'Long text.',
  ...overrides,
});

describe('daily text', () => {
  // An empty long text falls through to the short one. When neither gives a text, the heading
  // stands alone, without the trailing blank line.
  it.each<[string, Date | undefined, DailyHoroscopeRecord | undefined, string]>([
    ['no day selected', undefined, undefined, ''],
    ['before the first load', monday, undefined, 'Monday, January 01'],
    ['with a record', monday, record(), 'Monday, January 01\n\nLong text.'],
    [
      'with only the short text',
      monday,
      record({ leoLong: '', leoShort: 'Short.' }),
      'Monday, January 01\n\nShort.',
    ],
    ['a record without text for the sign', monday, record({ leoLong: undefined }), 'Monday, January 01'],
  ])('%s', (_, day, current, expected) => {
    expect(buildDailyText(day, current, SignType.Leo)).toBe(expected);
  });

  // The record has only Leo text, so asking for Virgo finds nothing and Leo's text is not shown
  // under the wrong sign.
  it('shows the day name alone while a record of another sign is held', () => {
    expect(buildDailyText(monday, record(), SignType.Virgo)).toBe('Monday, January 01');
  });

  // "2024-1-1" is skipped even though it comes first in the list, because the date must be written
  // with leading zeros to match.
  it('takes the first record of the day in list order and never a loosely written date', () => {
    const records = [
      record({ predictionDate: '2024-1-1' }),
      record({ leoLong: 'first' }),
      record({ leoLong: 'second' }),
    ];
    expect(findDailyRecord(records, monday)?.leoLong).toBe('first');
    expect(findDailyRecord([record({ predictionDate: '2024-1-1' })], monday)).toBeUndefined();
  });

  // The horoscope is a separate second part, added only when there is a record, so the heading is
  // shared in either case.
  it('shares the sign and the day alone when no horoscope is shown', () => {
    expect(buildDailyShareParts(SignType.Leo, monday, undefined)).toEqual(['Leo\nMonday, January 01']);
    expect(buildDailyShareParts(SignType.Leo, monday, record())).toEqual([
      'Leo\nMonday, January 01',
      'Long text.',
    ]);
  });
});

describe('monthly text', () => {
  const may: MonthlyHoroscopeRecord = { month: 5, year: 2024, leo: 'May for Leo.' };

  // Months in records count from 1, so 5 is May. The cast gets a string month past the type check;
  // that record stands first in the list, yet the numeric one is returned.
  it('matches month and year as numbers only', () => {
    const text = { ...may, month: '5' } as unknown as MonthlyHoroscopeRecord;
    expect(findMonthlyRecord([text, may], new Date('2024-05-20T10:00:00'))).toBe(may);
    expect(findMonthlyRecord([text], new Date('2024-05-20T10:00:00'))).toBeUndefined();
  });

  // A missing record and a record without the sign's text give the same empty string, so callers
  // need not tell them apart.
  it('is empty without a record or a text for the sign', () => {
    expect(monthlyHoroscopeText(undefined, SignType.Leo)).toBe('');
    expect(monthlyHoroscopeText(may, SignType.Aries)).toBe('');
    expect(monthlyHoroscopeText(may, SignType.Leo)).toBe('May for Leo.');
  });

  it('shares the sign with the month name, then the text', () => {
    expect(buildMonthlyShareParts(SignType.Leo, new Date('2024-05-02T10:00:00'), may)).toEqual([
      'Leo\nMay',
      'May for Leo.',
    ]);
  });
});
