import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatNotificationTime, parseNotificationTime } from '../src/push/notificationTime';
import { dueWindow } from '../src/push/zoneClock';

const LATE = 15;

/** The local date a reader with `time` in `zone` is due for at `iso`, or undefined. */
function dueFor(zone: string, iso: string, time: string): string | undefined {
  const window = dueWindow(zone, Date.parse(iso), LATE);
  const minute = parseNotificationTime(time);
  if (!window || minute === undefined) return undefined;
  return minute >= window.fromMinute && minute <= window.toMinute ? window.localDate : undefined;
}

describe('when a daily message falls due', () => {
  // [case, zone, instant, notificationTime, local date it is due for or undefined]
  const rows: [string, string, string, string, string | undefined][] = [
    ['on the minute', 'Europe/Paris', '2025-06-10T08:00:00Z', '10:00 AM', '2025-06-10'],
    ['half a minute in', 'Europe/Paris', '2025-06-10T08:00:40Z', '10:00 AM', '2025-06-10'],
    ['a minute early', 'Europe/Paris', '2025-06-10T07:59:59Z', '10:00 AM', undefined],
    ['winter offset', 'Europe/Paris', '2025-01-10T09:00:00Z', '10:00 AM', '2025-01-10'],
    ['half-hour zone', 'Asia/Kolkata', '2025-06-10T08:00:00Z', '01:30 PM', '2025-06-10'],
    ['quarter-hour zone', 'Asia/Kathmandu', '2025-06-10T08:00:00Z', '01:45 PM', '2025-06-10'],
    [
      'west of UTC, still yesterday in UTC',
      'America/Los_Angeles',
      '2025-06-10T05:00:00Z',
      '10:00 PM',
      '2025-06-09',
    ],
    ['east of UTC, already tomorrow', 'Pacific/Kiritimati', '2025-06-10T11:00:00Z', '01:00 AM', '2025-06-11'],
    ['noon is 12 PM', 'UTC', '2025-06-10T12:00:00Z', '12:00 PM', '2025-06-10'],
    ['midnight is 12 AM', 'UTC', '2025-06-10T00:00:00Z', '12:00 AM', '2025-06-10'],
    // Late ticks: a send may come up to 15 minutes after its time, never for the day before.
    ['15 minutes late', 'UTC', '2025-06-10T08:15:59Z', '08:00 AM', '2025-06-10'],
    ['16 minutes late', 'UTC', '2025-06-10T08:16:00Z', '08:00 AM', undefined],
    ['late across midnight', 'UTC', '2025-06-10T00:05:00Z', '11:55 PM', undefined],
    ['first minutes of the day', 'UTC', '2025-06-10T00:05:00Z', '12:00 AM', '2025-06-10'],
    // Spring forward: New York skips 02:00-02:59 on 2025-03-09 (07:00Z is 03:00 EDT).
    [
      'skipped time, at the end of the gap',
      'America/New_York',
      '2025-03-09T07:00:00Z',
      '02:30 AM',
      '2025-03-09',
    ],
    ['skipped time, before the gap', 'America/New_York', '2025-03-09T06:59:00Z', '02:30 AM', undefined],
    [
      'skipped time, 15 minutes after the gap',
      'America/New_York',
      '2025-03-09T07:15:00Z',
      '02:00 AM',
      '2025-03-09',
    ],
    [
      'skipped time, 16 minutes after the gap',
      'America/New_York',
      '2025-03-09T07:16:00Z',
      '02:45 AM',
      undefined,
    ],
    ['the first time after the gap', 'America/New_York', '2025-03-09T07:00:00Z', '03:00 AM', '2025-03-09'],
    ['a gap over midnight', 'America/Santiago', '2025-09-07T04:00:00Z', '12:30 AM', '2025-09-07'],
    // Fall back: New York shows 01:00-01:59 twice on 2025-11-02 (05:30Z EDT, 06:30Z EST).
    ['repeated time, first pass', 'America/New_York', '2025-11-02T05:30:00Z', '01:30 AM', '2025-11-02'],
    ['repeated time, second pass', 'America/New_York', '2025-11-02T06:30:00Z', '01:30 AM', undefined],
    [
      'repeated time, late into the second pass',
      'America/New_York',
      '2025-11-02T06:05:00Z',
      '01:50 AM',
      '2025-11-02',
    ],
    ['half-hour fall-back', 'Australia/Lord_Howe', '2025-04-05T15:15:00Z', '01:45 AM', undefined],
    ['unknown zone', 'Mars/Olympus_Mons', '2025-06-10T08:00:00Z', '08:00 AM', undefined],
  ];
  for (const [name, zone, iso, time, expected] of rows) {
    it(`${name}: ${zone} ${time} at ${iso}`, () => assert.equal(dueFor(zone, iso, time), expected));
  }

  it('reaches every quarter-hour time exactly once per local date, through both changes of offset', () => {
    // Ticks every 30 s over the two days each zone changes its clocks, with a claim per reader and date.
    const days: [zone: string, from: string, changeDate: string][] = [
      ['America/New_York', '2025-03-08T12:00:00Z', '2025-03-09'],
      ['America/New_York', '2025-11-01T12:00:00Z', '2025-11-02'],
      ['Europe/London', '2025-03-29T12:00:00Z', '2025-03-30'],
      ['Australia/Lord_Howe', '2025-04-05T00:00:00Z', '2025-04-06'],
      ['America/Santiago', '2025-09-06T12:00:00Z', '2025-09-07'],
      ['Asia/Kolkata', '2025-06-10T00:00:00Z', '2025-06-11'],
    ];
    for (const [zone, from, changeDate] of days) {
      const claimed = new Map<string, number>();
      const start = Date.parse(from);
      for (let now = start; now < start + 48 * 3600_000; now += 30_000) {
        const window = dueWindow(zone, now, LATE);
        if (!window) continue;
        for (let minute = window.fromMinute; minute <= window.toMinute; minute += 1) {
          if (minute % 15 !== 0) continue;
          const key = `${window.localDate} ${formatNotificationTime(minute)}`;
          if (!claimed.has(key)) claimed.set(key, now);
        }
      }
      // The day of the change has all 96 times, each sent on its own local date.
      const byDate = new Map<string, number>();
      for (const key of claimed.keys()) byDate.set(key.slice(0, 10), (byDate.get(key.slice(0, 10)) ?? 0) + 1);
      assert.equal(byDate.get(changeDate), 96, `${zone} ${changeDate}: every time once`);
      for (const [key, sentAt] of claimed) {
        const local = new Intl.DateTimeFormat('en-CA', { timeZone: zone, dateStyle: 'short' }).format(sentAt);
        assert.equal(local, key.slice(0, 10), `${zone} ${key} sent on its own local date`);
      }
    }
  });

  it("reads and writes the app's time texts", () => {
    const rows: [string, number | undefined][] = [
      ['12:00 AM', 0],
      ['12:59 AM', 59],
      ['01:00 AM', 60],
      ['12:00 PM', 720],
      ['07:15 PM', 1155],
      ['11:59 PM', 1439],
      ['7:15 PM', undefined],
      ['13:00 PM', undefined],
      ['07:15 pm', undefined],
    ];
    for (const [text, minute] of rows) {
      assert.equal(parseNotificationTime(text), minute, text);
      if (minute !== undefined) assert.equal(formatNotificationTime(minute), text);
    }
  });
});
