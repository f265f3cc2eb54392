/*
 * Checks the match article screen against a mocked getMatchPost, with Leo stored as the own sign
 * and Aries as the default partner. Tests render through openMatch, let promises and delays run
 * out with settle, and then compare what shownText reads. The expected texts name both signs in
 * order, so a text read from the wrong side fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';
import { getMatchPost } from '@/services/content/PostService';
import { type MatchPostRecord } from '@/services/content/records';
import { setSignAction } from '@/state/slices/signSlice';

import { PostDetailWithSignMatch } from './PostDetailWithSignMatch';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getMatchPost: jest.fn(),
}));

const load = jest.mocked(getMatchPost);
const article = { id: 52, containerId: 'life_love_more', title: 'Love Match' };
/**
 * Aries comes first and holds three partners, because the kinds without the matchmaker read the
 * first record; Leo and Virgo need just the Aries side.
 */
const records: MatchPostRecord[] = [
  { horoscope: 'Aries', leo: 'Aries meets Leo.', virgo: 'Aries meets Virgo.', aries: 'Aries meets Aries.' },
  { horoscope: 'Leo', aries: 'Leo meets Aries.' },
  { horoscope: 'Virgo', aries: 'Virgo meets Aries.' },
];

/**
 * Advances 1800 ms in three acts, so that work scheduled by the renders of one round gets its time
 * in the next.
 */
const settle = async () => {
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
};
const shownText = () => screen.getByTestId('match-text').props.children;

function openMatch(postSignMatchType: PostSignMatchType, matchSign = SignType.Aries) {
  return renderScreen('PostDetailWithSignMatch', PostDetailWithSignMatch, {
    params: { post: article, postSignMatchType, matchSign },
    preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  load.mockReset().mockResolvedValue(records);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PostDetailWithSignMatch', () => {
  it('reads either side of the matchmaker from the records it holds', async () => {
    openMatch(PostSignMatchType.CrossMatchSign);
    await settle();
    expect(load).toHaveBeenCalledWith('52');
    expect(shownText()).toBe('Leo meets Aries.');
    fireEvent.press(screen.getByRole('button', { name: 'Aries' }));
    await settle();
    expect(shownText()).toBe('Aries meets Leo.');
    fireEvent.press(screen.getByRole('button', { name: 'Leo (you)' }));
    await settle();
    expect(shownText()).toBe('Leo meets Aries.');
    // Both presses were answered from the records held; just the mount fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refetches for a new own sign and keeps the side picked', async () => {
    const { store } = openMatch(PostSignMatchType.CrossMatchSign);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Aries' }));
    // The press has set the reversed side before this dispatch, so the refetch must be answered
    // with that side still in force.
    act(() => {
      store.dispatch(setSignAction(SignType.Virgo));
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Virgo (you)' })).toBeTruthy();
    // Reversed with Virgo as own sign: the Aries record is read under its virgo key.
    expect(shownText()).toBe('Aries meets Virgo.');
  });

  // With Leo stored and Aries passed, the first record is read under leo for one kind and under
  // aries for the other.
  it.each<[string, PostSignMatchType, string]>([
    ['the own sign for the current-sign kind', PostSignMatchType.CurrentSign, 'Aries meets Leo.'],
    ['the picked sign for the match-sign kind', PostSignMatchType.MatchSign, 'Aries meets Aries.'],
  ])('reads the first record for %s, without the matchmaker', async (_name, kind, expected) => {
    openMatch(kind);
    await settle();
    expect(screen.queryByTestId('MatchMaker')).toBeNull();
    expect(shownText()).toBe(expected);
  });

  it('keeps the text it shows when a refetch fails', async () => {
    const { store } = openMatch(PostSignMatchType.CurrentSign);
    await settle();
    // Queued after the first load has settled, so the rejection meets the refetch.
    load.mockRejectedValueOnce(new Error('Server Error. (Code:4004)'));
    act(() => {
      store.dispatch(setSignAction(SignType.Virgo));
    });
    await settle();
    // The first record does hold a Virgo text, so this also shows that a sign change alone picks
    // nothing new.
    expect(shownText()).toBe('Aries meets Leo.');
  });
});
