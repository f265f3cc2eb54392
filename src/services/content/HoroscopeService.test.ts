/*
 * Covers the horoscope fetches and the two helpers that read their records. The fetch tests queue
 * an answer on the server and check what survives the reading of the items. One of them passes a
 * fetched record on to the monthly helper, to show that a dropped field has consequences there.
 * The helper tests need no server, since they work on plain records and dates.
 */
import { withFaultServer } from '@/backend/testing/withFaultServer';
import { SignType } from '@/core/signs';

import {
  DailyHoroscopeHelper,
  getDailyHoroscope,
  getMonthlyHoroscope,
  MonthlyHoroscopeHelper,
} from './HoroscopeService';

const peer = withFaultServer();

/**
 * Date counts months from 0, so index 4 is May.
 */
const may1 = new Date(2024, 4, 1);
const fetchDaily = () => getDailyHoroscope(SignType.Leo, may1, may1, peer.context);
const fetchMonthly = () => getMonthlyHoroscope(SignType.Leo, may1, may1, peer.context);

describe('answers', () => {
  it('returns the items in the backend order, checked field by field', async () => {
    // The ids arrive as 2, 1 and must stay so, which shows that nothing sorts them by date. The
    // unknown field extra is dropped, and the mistyped leoLong of 42 costs that field while the
    // rest of its record stays.
    peer.server.script({
      kind: 'json',
      body: {
        response: {
          items: [
            { id: 2, predictionDate: '2024-05-02', leoLong: 'Second.', extra: 'x' },
            { id: 1, predictionDate: '2024-05-01', leoLong: 42 },
          ],
        },
      },
    });
    await expect(fetchDaily()).resolves.toEqual([
      { id: 2, predictionDate: '2024-05-02', leoLong: 'Second.' },
      { id: 1, predictionDate: '2024-05-01' },
    ]);
  });

  it.each<[string, unknown]>([
    ['without items', {}],
    ['with items that are not a list', { items: { 0: {} } }],
    ['with items that are not records', { items: ['text'] }],
    ['that is not a record', 'items'],
  ])('fails for a response %s', async (_name, response) => {
    // The same answer is queued twice because each fetch uses up one. The daily call must come
    // first only in the sense that each has its own code, 4001 or 4002.
    peer.server.script({ kind: 'json', body: { response } }, { kind: 'json', body: { response } });
    await expect(fetchDaily()).rejects.toThrow('Server Error. (Code:4001)');
    await expect(fetchMonthly()).rejects.toThrow('Server Error. (Code:4002)');
  });

  it('accepts an empty list', async () => {
    peer.server.script({ kind: 'json', body: { response: { items: [] } } });
    await expect(fetchMonthly()).resolves.toEqual([]);
  });

  it('drops a month sent as text, so the record never matches', async () => {
    peer.server.script({
      kind: 'json',
      body: { response: { items: [{ month: '5', year: 2024, leo: 'May.' }] } },
    });
    // The text '5' does not survive the reading, so month is undefined here. The helper compares
    // strictly with the number 5 and gives false, although the year 2024 matches.
    const [record] = await fetchMonthly();
    expect(MonthlyHoroscopeHelper.isCurrentDate(record, may1)).toBe(false);
  });
});

describe('DailyHoroscopeHelper', () => {
  // An empty long text falls through to the short one because the helper tests it for truth, not
  // just for undefined. 'Ophiuchus' is stopped by the sign check before a field name is built from
  // it.
  it.each<[string, Record<string, string>, unknown, string | undefined]>([
    ['the long text', { leoLong: 'Long.', leoShort: 'Short.' }, SignType.Leo, 'Long.'],
    [
      'the short text when the long one is empty',
      { leoLong: '', leoShort: 'Short.' },
      SignType.Leo,
      'Short.',
    ],
    ['the short text when the long one is missing', { leoShort: 'Short.' }, SignType.Leo, 'Short.'],
    ['nothing when both are missing', {}, SignType.Leo, undefined],
    ['nothing for a value outside the signs', { leoLong: 'Long.' }, 'Ophiuchus', undefined],
    ['the field of the given sign', { leoLong: 'Leo.', ariesLong: 'Aries.' }, SignType.Aries, 'Aries.'],
  ])('getHoroscopeText gives %s', (_name, record, sign, expected) => {
    expect(DailyHoroscopeHelper.getHoroscopeText(record, sign)).toBe(expected);
  });

  it.each([
    ['2024-05-01', true],
    ['2024-5-1', false],
    ['2024-05-02', false],
  ])('isCurrentDate of %s for 1 May 2024 is %s', (predictionDate, expected) => {
    // One minute before midnight is used to show that the time of day plays no part. The date is
    // turned into the text '2024-05-01' and compared as text, so '2024-5-1' fails although it
    // means the same day.
    expect(DailyHoroscopeHelper.isCurrentDate({ predictionDate }, new Date(2024, 4, 1, 23, 59))).toBe(
      expected,
    );
  });
});

describe('MonthlyHoroscopeHelper', () => {
  it.each([
    [{ month: 5, year: 2024 }, true],
    [{ month: 5, year: 2023 }, false],
    [{ month: 6, year: 2024 }, false],
    [{}, false],
  ])('isCurrentDate of %j for May 2024 is %s', (record, expected) => {
    // The last day of May gives the same result as any other day in it, as just month and year are
    // compared. An empty record fails because undefined equals no number.
    expect(MonthlyHoroscopeHelper.isCurrentDate(record, new Date(2024, 4, 31))).toBe(expected);
  });

  it('reads the text named by the sign', () => {
    expect(MonthlyHoroscopeHelper.getHoroscopeText({ pisces: 'Tides.' }, SignType.Pisces)).toBe('Tides.');
    expect(MonthlyHoroscopeHelper.getHoroscopeText({ pisces: 'Tides.' }, SignType.Leo)).toBeUndefined();
  });
});
