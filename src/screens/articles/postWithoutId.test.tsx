/*
 * Proves that the post screens ask the backend for nothing when their post has no usable id. Both
 * fetches are mocked to succeed with content, so a screen that did ask would be caught by the
 * recorded calls and by the text it shows. Each screen is run against each missing or mistyped id,
 * and a last block checks postIdText, the reader of the id, directly.
 */
import { act, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';
import { getMatchPost, getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';

import { PostDetailWithSignMatch } from './PostDetailWithSignMatch';
import { PostDetailWithSignSelector } from './PostDetailWithSignSelector';
import { PostListWithProgress } from './PostListWithProgress';
import { PostListWithSignMatch } from './PostListWithSignMatch';
import { postIdText } from './sectionChildren';
import { renderScreen } from '../../../test/renderScreen';

// Only the two fetches are replaced; the rest of the service stays real, so other helpers the
// screens take from it work as usual.
jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
  getMatchPost: jest.fn(),
}));

const children = jest.mocked(getPost);
const matches = jest.mocked(getMatchPost);

// A record restored for a reloaded page is not checked again, so mistyped ids are cases too.
const postsWithoutId: [string, PostRecord][] = [
  ['no id', { containerId: 'learn_astrology', title: 'Section' }],
  ['a null id', { id: null, containerId: 'learn_astrology', title: 'Section' } as unknown as PostRecord],
  ['an empty id', { id: '', containerId: 'learn_astrology', title: 'Section' }],
  [
    'an object id',
    { id: { n: 12 }, containerId: 'learn_astrology', title: 'Section' } as unknown as PostRecord,
  ],
  ['a boolean id', { id: true, containerId: 'learn_astrology', title: 'Section' } as unknown as PostRecord],
];

/**
 * Each entry holds the route name, the component, its extra route parameters and the check for an
 * empty page. The checks are functions because they can query the screen only after it is
 * rendered: the lists must lack the fetched title, the details must hold an empty text.
 */
const screens: [string, ComponentType, object, () => void][] = [
  ['PostListWithProgress', PostListWithProgress, {}, () => expect(screen.queryByText('Chapter')).toBeNull()],
  [
    'PostListWithSignMatch',
    PostListWithSignMatch,
    { postSignMatchType: PostSignMatchType.MatchSign },
    () => expect(screen.queryByText('Chapter')).toBeNull(),
  ],
  [
    'PostDetailWithSignSelector',
    PostDetailWithSignSelector,
    {},
    () => expect(screen.getByTestId('sign-text').props.children).toBe(''),
  ],
  [
    'PostDetailWithSignMatch',
    PostDetailWithSignMatch,
    { postSignMatchType: PostSignMatchType.CurrentSign, matchSign: SignType.Aries },
    () => expect(screen.getByTestId('match-text').props.children).toBe(''),
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset clears the configured results along with the recorded calls, so both fetches get
  // their results again for each case.
  children.mockReset().mockResolvedValue([{ id: 21, title: 'Chapter', content: 'Chapter text.' }]);
  matches.mockReset().mockResolvedValue([{ horoscope: 'Leo', leo: 'Match text.' }]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(screens)('%s for a post without a usable id', (name, Screen, extraParams, expectEmpty) => {
  it.each(postsWithoutId)('with %s asks for nothing and shows nothing', async (_case, post) => {
    // The selected sign matches the leo field of the mocked record, so a match that was fetched
    // would have a text to show.
    renderScreen(name, Screen, {
      params: { post, ...extraParams },
      preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
    });
    // Three rounds of 600 ms, 1800 ms in all, let timers and the promises they start settle in
    // turn before the absence of calls is checked.
    for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
    expect(children).not.toHaveBeenCalled();
    expect(matches).not.toHaveBeenCalled();
    expectEmpty();
  });
});

describe('postIdText', () => {
  // Zero is a valid id and must not be dropped as falsy, while NaN is a number but not a finite
  // one and counts as no id.
  it.each<[unknown, string | undefined]>([
    [12, '12'],
    [0, '0'],
    ['a7', 'a7'],
    [undefined, undefined],
    [Number.NaN, undefined],
    ['', undefined],
  ])('reads the id %p as %p', (id, expected) => {
    expect(postIdText({ id } as PostRecord)).toBe(expected);
  });
});
