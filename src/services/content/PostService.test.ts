/*
 * Tests the fetching of posts, the choice of a match text and the record of how far an article was
 * read. Fetching runs against a scripted server, the match text needs a plain record, and progress
 * uses a store kept in memory. The progress tests write through the service and then read the
 * history back from the store, so they cover the service and the state slice together.
 */
import { withFaultServer } from '@/backend/testing/withFaultServer';
import { SignType } from '@/core/signs';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { type PostProgressEntry } from '@/state/slices/postHistorySlice';
import { makeStore } from '@/state/store';

import {
  getMatchPost,
  getPost,
  getPostProgressPercentage,
  MatchPostHelper,
  setPostProgressPercentage,
} from './PostService';

describe('fetching', () => {
  const peer = withFaultServer();

  it('returns posts with their checked fields', async () => {
    // The order field is sent but not expected back, because a field outside the checked ones is
    // dropped.
    const items = [
      { id: 12, containerId: 'learn_astrology', title: 'The Signs', imageUrl: 'the_signs', order: 1 },
    ];
    peer.server.script({ kind: 'json', body: { response: { items } } });
    await expect(getPost('learn_astrology', undefined, peer.context)).resolves.toEqual([
      { id: 12, containerId: 'learn_astrology', title: 'The Signs', imageUrl: 'the_signs' },
    ]);
  });

  it.each([{}, { items: null }])('fails with "Server Error. (Code:4004)" for %j', async (response) => {
    // Each of the two calls uses up one answer, and both report the same code, 4004.
    peer.server.script({ kind: 'json', body: { response } }, { kind: 'json', body: { response } });
    await expect(getPost('faq', undefined, peer.context)).rejects.toThrow('Server Error. (Code:4004)');
    await expect(getMatchPost('3', peer.context)).rejects.toThrow('Server Error. (Code:4004)');
  });
});

describe('MatchPostHelper.getMatchText', () => {
  // The last row passes the name of the record's field, which is not itself a sign value, so it
  // finds nothing even though the field exists. Leo is a valid sign for which this record has no
  // text.
  it.each<[unknown, string | undefined]>([
    [SignType.Sagittarius, 'Arrows meet horns.'],
    [SignType.Leo, undefined],
    ['sagittarius', undefined],
  ])('for %s', (sign, expected) => {
    expect(
      MatchPostHelper.getMatchText({ horoscope: 'Capricorn', sagittarius: 'Arrows meet horns.' }, sign),
    ).toBe(expected);
  });
});

describe('reading progress', () => {
  // Every call makes a new store, so no history leaks from one test into the next. The returned
  // history is a function because the state has to be read again after each write.
  function progressStore(history: PostProgressEntry[] = []) {
    const { store } = makeStore({
      preloadedState: { postHistory: { history } },
      storage: createMemoryStorage(),
    });
    const record = (value: unknown, postID?: string | number) =>
      setPostProgressPercentage(value, store.dispatch, postID, store.getState);
    return { store, record, history: () => store.getState().postHistory.history };
  }

  beforeEach(() => {
    // Keeps the service's log lines out of the test output and serves as the spy for the logging
    // test below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('only ever raises an article, moving it to the end when it improves', () => {
    const { record, history } = progressStore([{ postID: 'other', percentage: 10 }]);
    record(37.8, 7);
    expect(history()).toEqual([
      { postID: 'other', percentage: 10 },
      { postID: 7, percentage: 37 },
    ]);
    // 37.9 is cut to 37, which does not exceed the stored 37, and 12 is lower, so neither call
    // changes the entry. The 52 does improve 'other', which moves behind article 7.
    record(37.9, 7);
    record(12, 7);
    record(52, 'other');
    expect(history()).toEqual([
      { postID: 7, percentage: 37 },
      { postID: 'other', percentage: 52 },
    ]);
    record(52, 7);
    expect(history().map((e) => e.postID)).toEqual(['other', 7]);
  });

  // Values are held between 0 and 100 and cut down, not rounded, so 99.99 stays at 99. Even a
  // stored 0 creates an entry for an article not seen before.
  it.each([
    [250, 100],
    [-3, 0],
    [99.99, 99],
    [Infinity, 100],
  ])('stores %d as %d', (value, stored) => {
    const { record, history } = progressStore();
    record(value, 'a');
    expect(history()).toEqual([{ postID: 'a', percentage: stored }]);
  });

  // NaN has its own row because its type is number, so a check of the type alone would accept it.
  it.each<[string, unknown, string | undefined]>([
    ['no postID', 50, undefined],
    ['an empty postID', 50, ''],
    ['a value that is not a number', '50', 'a'],
    ['NaN', NaN, 'a'],
  ])('changes nothing for %s', (_name, value, postID) => {
    const { record, history } = progressStore();
    record(value, postID);
    expect(history()).toEqual([]);
  });

  it('logs the clamped value under ReaderService', () => {
    const { record } = progressStore();
    record(250, 'a');
    expect(console.log).toHaveBeenCalledWith('[ReaderService] [setPostProgressPercentage] "a" | 100');
  });

  it('gives the shares of the bar', () => {
    const history = [{ postID: 12, percentage: 37 }];
    // The two shares add up to 100. The id 12 is found as a number and as the text '12', while an
    // unknown or absent id counts as unread, with 0 filled and 100 empty.
    expect(getPostProgressPercentage(history, 12)).toEqual({ filledPercentage: 37, emptyPercentage: 63 });
    expect(getPostProgressPercentage(history, '12')).toEqual({ filledPercentage: 37, emptyPercentage: 63 });
    expect(getPostProgressPercentage(history, 13)).toEqual({ filledPercentage: 0, emptyPercentage: 100 });
    expect(getPostProgressPercentage(history, undefined)).toEqual({
      filledPercentage: 0,
      emptyPercentage: 100,
    });
  });
});
