/*
 * Checks that a loaded list is cut down to one month and sorted, and that a key date turns into
 * three share parts. The list is out of order on purpose, so both the filter and the sort have to
 * work for the titles to match.
 */
import { type CalendarDayRecord } from '@/services/content/records';

import { keyDateShareParts, keyDatesOfMonth } from './keyDateList';

const keyDate = (date: string | undefined, title: string): CalendarDayRecord => ({ date, title });

describe('keyDatesOfMonth', () => {
  const loaded = [
    keyDate('2024-03-31', 'end'),
    keyDate('2024-02-10', 'other month'),
    keyDate(undefined, 'no date'),
    keyDate('2024-03-05', 'early'),
    keyDate('2024-03-05', 'same day, later in the list'),
    keyDate('2023-03-07', 'a year before'),
  ];

  // Both March 5 records have the same time, so their list order decides. March 2023 drops out
  // because the year is compared too.
  it('keeps the month of the date, earliest first, records without a date left out', () => {
    expect(keyDatesOfMonth(loaded, new Date('2024-03-15T12:00:00')).map((item) => item.title)).toEqual([
      'early',
      'same day, later in the list',
      'end',
    ]);
  });

  it('is empty for a month without key dates', () => {
    expect(keyDatesOfMonth(loaded, new Date('2024-04-15T12:00:00'))).toEqual([]);
  });
});

describe('keyDateShareParts', () => {
  it('sends the readable date, title and description, each empty when absent', () => {
    expect(keyDateShareParts({ date: '2024-03-05', title: 'New Moon', description: 'Begin.' })).toEqual([
      'Tuesday, March 05',
      'New Moon',
      'Begin.',
    ]);
    // A record without fields still gives three entries, so each part keeps its position.
    expect(keyDateShareParts({})).toEqual(['', '', '']);
  });
});
