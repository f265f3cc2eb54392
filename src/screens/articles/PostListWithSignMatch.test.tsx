/*
 * Checks the list of match articles against a mocked getPost, with Leo stored as the own sign. Two
 * tests press a row and compare the params the detail route receives, since the partner sign is
 * not visible on the list itself. The last one changes the stored sign and counts the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PostSignMatchType } from '@/core/posts';
import { SignType } from '@/core/signs';
import { getPost } from '@/services/content/PostService';
import { setSignAction } from '@/state/slices/signSlice';
import { CAROUSEL_METRICS } from '@/ui/sign/signCarousel';

import { PostListWithSignMatch } from './PostListWithSignMatch';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
}));

const load = jest.mocked(getPost);
const section = { id: 60, containerId: 'life_love_more', title: 'Lifestyle', content: 'Sign by sign.' };
const article = { id: 61, containerId: 'life_love_more', title: 'Travel Companions' };
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

function openList(postSignMatchType: PostSignMatchType) {
  return renderScreen('PostListWithSignMatch', PostListWithSignMatch, {
    params: { post: section, postSignMatchType },
    others: ['PostDetailWithSignMatch'],
    preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
  });
}
const openedWith = () => JSON.parse(screen.getByTestId('route-PostDetailWithSignMatch').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset().mockResolvedValue([article]);
});
afterEach(() => jest.useRealTimers());

describe('PostListWithSignMatch', () => {
  it('has no carousel for the current-sign kind and passes Aries on', async () => {
    openList(PostSignMatchType.CurrentSign);
    await settle();
    expect(load).toHaveBeenCalledWith('life_love_more', '60');
    // Without a carousel nothing can replace the starting sign, so Aries is what the row passes
    // on.
    expect(screen.queryByTestId('HorizontalSignSelector')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Travel Companions' }));
    await settle();
    expect(openedWith()).toEqual({
      post: article,
      postSignMatchType: PostSignMatchType.CurrentSign,
      matchSign: 'Aries',
    });
  });

  it('passes on the sign the carousel rests on', async () => {
    openList(PostSignMatchType.MatchSign);
    await settle();
    // Three slots from Aries at 0: Taurus is 1, Gemini 2, Cancer 3.
    fireEvent(screen.getByTestId('HorizontalSignSelector'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: CAROUSEL_METRICS.phone.slot * 3, y: 0 },
        contentSize: {},
        layoutMeasurement: {},
      },
    });
    // Pressed without settling first: the sign must be in place as soon as the scroll end is
    // handled.
    fireEvent.press(screen.getByRole('button', { name: 'Travel Companions' }));
    await settle();
    expect(openedWith()).toEqual({
      post: article,
      postSignMatchType: PostSignMatchType.MatchSign,
      matchSign: 'Cancer',
    });
  });

  it('fetches again when the own sign changes', async () => {
    const { store } = openList(PostSignMatchType.CrossMatchSign);
    await settle();
    act(() => {
      store.dispatch(setSignAction(SignType.Virgo));
    });
    await settle();
    // One request at mount for Leo and one after the change to Virgo.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
