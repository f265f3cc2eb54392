/*
 * Tests when a chapter page writes reading progress to the store and which percentage it writes.
 * Layout does not happen in the test renderer, so the tests feed in content heights and scroll
 * positions by hand and step a fake clock around the 500 ms first reading. The results are read
 * from the real store, so the rule that a stored value never drops is covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { type PostProgressEntry } from '@/state/slices/postHistorySlice';

import { PostDetailWithProgress } from './PostDetailWithProgress';
import { renderScreen } from '../../../test/renderScreen';

const SCREEN_HEIGHT = 800;
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  // Written out because jest.mock is hoisted above SCREEN_HEIGHT; the two numbers must be kept
  // equal.
  getScreenHeight: () => 800,
}));

const chapter = { title: 'The Planets', subTitle: 'The Sun', content: 'Warmth and will.', postId: 7 };

/**
 * Renders the page with an optional stored history and returns helpers that act on its scroll
 * view. The history helper is a function so that it reads the store at the time of the call, not
 * at opening.
 */
function openChapter(params: object = chapter, history: PostProgressEntry[] = []) {
  const rendered = renderScreen('PostDetailWithProgress', PostDetailWithProgress, {
    params,
    preloadedState: { postHistory: { history } },
  });
  const body = () => screen.UNSAFE_getByType(ScrollView);
  return {
    ...rendered,
    history: () => rendered.store.getState().postHistory.history,
    measure: (height: number) => fireEvent(body(), 'contentSizeChange', 390, height),
    // The viewport height of 600 differs from the screen height of 800 on purpose or not, but the
    // expected percentages below follow from 800.
    restAt: (offsetY: number, contentHeight: number) =>
      fireEvent(body(), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 0, y: offsetY },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PostDetailWithProgress', () => {
  it('shows the section title, the chapter title and its text', async () => {
    openChapter();
    await wait(600);
    expect(screen.getByText('The Planets')).toBeTruthy();
    expect(screen.getByText('The Sun')).toBeTruthy();
    expect(screen.getByText('Warmth and will.')).toBeTruthy();
  });

  it('stores a chapter shorter than one screen as read 500 ms after opening', async () => {
    const { measure, history } = openChapter();
    // The content is 400 high on a screen of 800, so the reading is capped at 100. The waits of
    // 499 and 1 ms pin the moment of saving.
    measure(SCREEN_HEIGHT / 2);
    await wait(499);
    expect(history()).toEqual([]);
    await wait(1);
    expect(history()).toEqual([{ postID: 7, percentage: 100 }]);
  });

  it('waits for the first measurement instead of storing an unmeasured page as read', async () => {
    const { measure, history } = openChapter();
    // The timer fires here with no height known, which leaves the first reading pending.
    await wait(1000);
    expect(history()).toEqual([]);
    // The pending reading is taken now: 800 of 1600 is 50.
    measure(SCREEN_HEIGHT * 2);
    expect(history()).toEqual([{ postID: 7, percentage: 50 }]);
    // 800 of 3200 would be 25, but the first reading is already spent and the stored 50 stays.
    measure(SCREEN_HEIGHT * 4);
    expect(history()).toEqual([{ postID: 7, percentage: 50 }]);
  });

  it('saves when a scroll comes to rest, rounding down and never lowering', async () => {
    const { measure, restAt, history } = openChapter(chapter, [{ postID: 7, percentage: 20 }]);
    // The first reading is 800 of 10000, or 8, which does not replace the stored 20.
    measure(10000);
    await wait(600);
    expect(history()).toEqual([{ postID: 7, percentage: 20 }]);
    // (2990 + 800) / 10000 is 37.9 percent, stored as 37.
    restAt(2990, 10000);
    expect(history()).toEqual([{ postID: 7, percentage: 37 }]);
    restAt(0, 10000);
    expect(history()).toEqual([{ postID: 7, percentage: 37 }]);
    // 9800 + 800 goes past the content's end, so the result is held at 100.
    restAt(9800, 10000);
    expect(history()).toEqual([{ postID: 7, percentage: 100 }]);
  });

  it('keeps a higher stored value when the reader rests further up', async () => {
    const { measure, restAt, history } = openChapter(chapter, [{ postID: 7, percentage: 80 }]);
    measure(4000);
    // (1200 + 800) / 4000 is 50, below the stored 80.
    restAt(1200, 4000);
    await wait(600);
    expect(history()).toEqual([{ postID: 7, percentage: 80 }]);
  });

  it('still stores the first reading when the page closes within 500 ms', async () => {
    const { measure, unmount, history } = openChapter();
    measure(SCREEN_HEIGHT);
    await wait(200);
    // The page does not cancel its timer on unmounting, and the height measured before closing is
    // still there when it fires.
    unmount();
    await wait(400);
    expect(history()).toEqual([{ postID: 7, percentage: 100 }]);
  });

  it('stores nothing for a page opened without a chapter id', async () => {
    // The measurements would give 100 for a chapter with an id, so the empty history comes from
    // the missing id alone.
    const { measure, restAt, history } = openChapter({ ...chapter, postId: undefined });
    measure(400);
    await wait(600);
    restAt(100, 400);
    expect(history()).toEqual([]);
  });
});
