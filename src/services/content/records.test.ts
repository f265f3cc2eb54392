/*
 * Runs `readItems` with the daily schema over intact, partly damaged and unusable answers. A list
 * that is empty or holds at least one record is returned without its unreadable items; other
 * answers throw the given message. Console output is captured for each test, so the log line about
 * dropped items can be counted and searched.
 */
import { DailyHoroscopeSchema, readItems, type DailyHoroscopeRecord } from './records';

const MISSING = 'Server Error. (Code:4001)';
const today = { id: 1, predictionDate: '2024-05-01', leoLong: 'The day.' };
const tomorrow = { id: 2, predictionDate: '2024-05-02', leoLong: 'The next day.' };

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

const read = (response: unknown) => readItems<DailyHoroscopeRecord>(response, DailyHoroscopeSchema, MISSING);

describe('readItems', () => {
  // The last column is the number of items dropped. In the second row these are 7, 'text', the
  // nested array and true, since an array is not a record.
  it.each<[string, unknown[], DailyHoroscopeRecord[], number]>([
    ['a null after a good record', [today, null], [today], 1],
    [
      'values of every other kind among good records',
      [7, today, 'text', [today], tomorrow, true],
      [today, tomorrow],
      4,
    ],
    ['nothing unreadable', [today, tomorrow], [today, tomorrow], 0],
    ['an empty list', [], [], 0],
  ])('keeps the records of a list with %s', (_name, items, expected, dropped) => {
    expect(read({ items })).toEqual(expected);
    const logged = lines.filter((line) => line.includes('Unreadable items dropped'));
    expect(logged).toHaveLength(dropped > 0 ? 1 : 0);
    if (dropped > 0) expect(logged[0]).toContain(`"dropped":${dropped}`);
  });

  it('logs the count only, never the values', () => {
    read({ items: [today, 'secret-looking text'] });
    expect(lines.join('\n')).not.toContain('secret-looking text');
  });

  // A list with only unreadable items fails, unlike the empty list above, which is a valid answer.
  it.each<[string, unknown]>([
    ['without items', {}],
    ['with items that are not a list', { items: { 0: today } }],
    ['with no record among its items', { items: [null, 'text'] }],
    ['that is not a record', [today]],
  ])('fails for an answer %s', (_name, response) => {
    expect(() => read(response)).toThrow(MISSING);
  });
});
