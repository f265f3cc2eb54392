/*
 * Tests the calendar lookups, the monthly note and the helper that words a calendar entry. Key
 * dates and events fail on a malformed list, whereas a month without a note is an ordinary, empty
 * result. The note tests count the requests that reach the server, because lookups for one month
 * share a request while it is pending. The helper tests use local dates throughout, in line with
 * how the helper reads a day.
 */
import { withFaultServer } from '@/backend/testing/withFaultServer';

import { getKeyDates, getMonthlyNote, getNelvaEvents, KeyDateHelper } from './KeyDatesService';

const peer = withFaultServer();

const answer = (response: unknown) => ({ kind: 'json' as const, body: { response } });
/**
 * Index 3 is April. A day in the middle of the month shows that the note lookup widens it to the
 * whole month by itself.
 */
const april = new Date(2024, 3, 10);

describe('getKeyDates and getNelvaEvents', () => {
  it('return the checked items in the backend order', async () => {
    // A null description is left out of the result instead of being passed on as null, and an item
    // holding nothing but an id is still accepted.
    peer.server.script(
      answer({ items: [{ id: 'b', title: 'New moon', date: '2024-04-08', description: null }, { id: 'a' }] }),
    );
    await expect(getKeyDates(april, april, peer.context)).resolves.toEqual([
      { id: 'b', title: 'New moon', date: '2024-04-08' },
      { id: 'a' },
    ]);
  });

  it.each([{}, { items: 'none' }])('fail with "Server Error. (Code:4003)" for %j', async (response) => {
    // One answer for each of the two calls below, which share the error code 4003.
    peer.server.script(answer(response), answer(response));
    await expect(getKeyDates(april, april, peer.context)).rejects.toThrow('Server Error. (Code:4003)');
    await expect(getNelvaEvents(april, peer.context)).rejects.toThrow('Server Error. (Code:4003)');
  });
});

describe('getMonthlyNote', () => {
  // Missing items or an unreadable first item give undefined here, not an error. A mistyped title
  // is dropped by itself, so the content beside it is still delivered.
  it.each<[string, unknown, unknown]>([
    [
      'the first of two notes',
      { items: [{ title: 'One', content: 'A' }, { title: 'Two' }] },
      { title: 'One', content: 'A' },
    ],
    ['nothing for an empty list', { items: [] }, undefined],
    ['nothing without items', {}, undefined],
    ['nothing when the first item is not a record', { items: [7] }, undefined],
    ['the note without mistyped fields', { items: [{ title: 5, content: 'Body' }] }, { content: 'Body' }],
  ])('gives %s', async (_name, response, expected) => {
    peer.server.script(answer(response));
    await expect(getMonthlyNote(april, peer.context)).resolves.toEqual(expected);
  });

  it('shares a request only while it is on its way, and asks again once it has answered', async () => {
    const may = new Date(2024, 4, 2);
    peer.server.script(
      answer({ items: [{ title: 'April' }] }),
      answer({ items: [{ title: 'May' }] }),
      answer({ items: [{ title: 'April again' }] }),
    );
    // All three lookups start before any answer can arrive. 10 and 28 April both become the range
    // from 1 to 30 April and so share one request, while May has a range of its own. Two of the
    // three scripted answers are therefore used, and the third is left for the lookup after this.
    const together = await Promise.all([
      getMonthlyNote(april, peer.context),
      getMonthlyNote(new Date(2024, 3, 28), peer.context),
      getMonthlyNote(may, peer.context),
    ]);
    expect(together).toEqual([{ title: 'April' }, { title: 'April' }, { title: 'May' }]);
    expect(peer.server.requests).toHaveLength(2);
    // Straight after the answer, with no time passed: the answer is not kept.
    await expect(getMonthlyNote(april, peer.context)).resolves.toEqual({ title: 'April again' });
    expect(peer.server.requests).toHaveLength(3);
  });

  it('passes transport failures through to every lookup waiting for them', async () => {
    peer.server.script({ kind: 'text', status: 500, text: 'notes are down' }, answer({ items: [] }));
    // Started without await, so that the next call finds this request still pending and receives
    // the same promise. That is also why the rejection is already handled by the time second
    // itself is awaited.
    const second = getMonthlyNote(april, peer.context);
    await expect(getMonthlyNote(april, peer.context)).rejects.toMatchObject({
      response: { data: 'notes are down' },
    });
    await expect(second).rejects.toMatchObject({ response: { data: 'notes are down' } });
    // A failure is not kept: the next lookup asks again.
    await expect(getMonthlyNote(april, peer.context)).resolves.toBeUndefined();
  });
});

describe('KeyDateHelper', () => {
  const entry = { title: 'Full moon', description: 'Bright.', date: '2024-01-01' };

  it('judges the month and year locally', () => {
    // The last minute of 31 January still belongs to the month of an entry dated 1 January. The
    // same month of another year does not match, nor does a record without a date.
    expect(KeyDateHelper.isCurrentMonthYear(entry, new Date(2024, 0, 31, 23, 59))).toBe(true);
    expect(KeyDateHelper.isCurrentMonthYear(entry, new Date(2023, 0, 15))).toBe(false);
    expect(KeyDateHelper.isCurrentMonthYear({}, new Date(2024, 0, 1))).toBe(false);
  });

  it('gives local midnight in whole seconds, or 0 without a day', () => {
    // The expected value comes from the local Date constructor, so the test holds in whatever time
    // zone it runs. Dividing by 1000 turns milliseconds into seconds. A text such as 'soon' yields
    // no day and therefore 0.
    expect(KeyDateHelper.getUnixDate(entry)).toBe(new Date(2024, 0, 1).getTime() / 1000);
    expect(KeyDateHelper.getUnixDate({})).toBe(0);
    expect(KeyDateHelper.getUnixDate({ date: 'soon' })).toBe(0);
  });

  it('words the entry, with empty texts for what is missing', () => {
    // The day is padded to two digits and the year is left out.
    expect(KeyDateHelper.getReadableDate(entry)).toBe('Monday, January 01');
    expect(KeyDateHelper.getDate(entry)).toEqual(new Date(2024, 0, 1));
    expect([KeyDateHelper.getTitle(entry), KeyDateHelper.getDescription(entry)]).toEqual([
      'Full moon',
      'Bright.',
    ]);
    expect([
      KeyDateHelper.getReadableDate({}),
      KeyDateHelper.getTitle({}),
      KeyDateHelper.getDescription({}),
    ]).toEqual(['', '', '']);
  });
});
