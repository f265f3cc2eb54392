/*
 * Checks the chapter list of a section against a mocked getPost and a real reading history in the
 * store. Progress is read from the drawn bars, not from the store, so the tests cover the whole
 * way from history entry to row. The other tests follow a press to the params of the opened route,
 * and a section that cannot be fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getPost } from '@/services/content/PostService';
import { setPostHistory } from '@/state/slices/postHistorySlice';

import { PostListWithProgress } from './PostListWithProgress';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
}));

const load = jest.mocked(getPost);
const section = { id: 12, containerId: 'learn_astrology', title: 'The Planets' };
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * The filled part of a bar takes its percentage as flexGrow; flattening merges the style whether
 * it is an object or a list.
 */
const filledShares = () =>
  screen.getAllByTestId('progress-filled').map((bar) => StyleSheet.flatten(bar.props.style).flexGrow);

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset().mockResolvedValue([
    { id: 21, title: 'The Sun', content: 'Warmth.' },
    { id: 22, title: 'The Moon', content: 'Tides.' },
  ]);
});
afterEach(() => jest.useRealTimers());

describe('PostListWithProgress', () => {
  it('fetches the chapters of the section and shows each one with its live progress', async () => {
    const { store } = renderScreen('PostListWithProgress', PostListWithProgress, {
      params: { post: section },
      preloadedState: { postHistory: { history: [{ postID: 22, percentage: 40 }] } },
    });
    await settle();
    expect(load).toHaveBeenCalledWith('learn_astrology', '12');
    // Chapter 21 has no history entry and counts as 0; chapter 22 shows its stored 40.
    expect(filledShares()).toEqual([0, 40]);
    act(() => {
      store.dispatch(
        setPostHistory([
          { postID: 22, percentage: 40 },
          { postID: 21, percentage: 100 },
        ]),
      );
    });
    // The history now lists 22 before 21, yet the shares keep the order of the chapters: entries
    // are matched by id, not by position.
    expect(filledShares()).toEqual([100, 40]);
  });

  it('opens a chapter with the section title, the chapter title, its text and id', async () => {
    renderScreen('PostListWithProgress', PostListWithProgress, {
      params: { post: section },
      others: ['PostDetailWithProgress'],
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'The Moon' }));
    await settle();
    // The title is that of the section, the subtitle that of the chapter.
    expect(JSON.parse(screen.getByTestId('route-PostDetailWithProgress').props.children)).toEqual({
      title: 'The Planets',
      subTitle: 'The Moon',
      content: 'Tides.',
      postId: 22,
    });
  });

  it('fetches nothing for a section without an id', async () => {
    // A container alone is not enough to ask for chapters.
    renderScreen('PostListWithProgress', PostListWithProgress, {
      params: { post: { containerId: 'learn_astrology', title: 'Loose' } },
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('PostSectionLineItem')).toHaveLength(0);
  });
});
