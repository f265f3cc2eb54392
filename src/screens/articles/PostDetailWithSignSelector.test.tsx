/*
 * Checks the sign-by-sign screen against a mocked getPost. The carousel is driven by restAt, which
 * fakes the end of a scroll, and shown reads the date and the text as a pair, so one comparison
 * covers both. A deferred promise in the first test opens a gap between mount and answer; the
 * second starts with the chapters ready, and the third has no request at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';
import { CAROUSEL_METRICS } from '@/ui/sign/signCarousel';

import { PostDetailWithSignSelector } from './PostDetailWithSignSelector';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
}));

const load = jest.mocked(getPost);
const section: PostRecord = { id: 1, containerId: 'learn_astrology', title: 'Signs by sign' };
/**
 * Titles differ in letter case on purpose, and Taurus, which lies between the two, has no chapter.
 */
const chapters: PostRecord[] = [
  { title: 'aries', content: 'All about the ram.' },
  { title: 'GEMINI', content: 'All about the twins.' },
];

const settle = async () => {
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(600));
};
/**
 * Rests the carousel a whole number of slots from the start: 0 is Aries, 1 Taurus, 2 Gemini.
 */
const restAt = (index: number) =>
  fireEvent(screen.getByTestId('HorizontalSignSelector'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: CAROUSEL_METRICS.phone.slot * index, y: 0 },
      contentSize: { width: 2000, height: 150 },
      layoutMeasurement: {},
    },
  });
const shown = () => [
  screen.getByTestId('sign-date').props.children,
  screen.getByTestId('sign-text').props.children,
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the calls and answers of the former test; each test that fetches queues its own answer.
  load.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PostDetailWithSignSelector', () => {
  it('shows the date at once and the text when the chapters arrive, restarting at Aries', async () => {
    const pending = deferred<PostRecord[]>();
    load.mockReturnValueOnce(pending.promise);
    renderScreen('PostDetailWithSignSelector', PostDetailWithSignSelector, { params: { post: section } });
    await settle();
    expect(screen.getByText('The Signs')).toBeTruthy();
    // The numeric section id 1 is sent as text.
    expect(load).toHaveBeenCalledWith('learn_astrology', '1');
    expect(shown()).toEqual(['March 21 - April 19', '']);

    restAt(2);
    await settle();
    // The date does not depend on the chapters, so it follows the carousel while the text is still
    // empty.
    expect(shown()).toEqual(['May 21 - June 20', '']);

    pending.resolve(chapters);
    await settle();
    // The arriving answer is shown for Aries, although Gemini was picked last.
    expect(shown()).toEqual(['March 21 - April 19', 'All about the ram.']);
  });

  it('matches chapter titles in any letter case and shows nothing for a sign without one', async () => {
    load.mockResolvedValueOnce(chapters);
    renderScreen('PostDetailWithSignSelector', PostDetailWithSignSelector, { params: { post: section } });
    await settle();
    restAt(2);
    await settle();
    expect(shown()).toEqual(['May 21 - June 20', 'All about the twins.']);
    restAt(1);
    await settle();
    // The Gemini text must go as well: a sign without a chapter empties the text instead of
    // keeping the former one.
    expect(shown()).toEqual(['April 20 - May 20', '']);
  });

  it('fetches nothing for a section without a container', async () => {
    renderScreen('PostDetailWithSignSelector', PostDetailWithSignSelector, {
      params: { post: { id: 1, title: 'Signs' } },
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(shown()).toEqual(['March 21 - April 19', '']);
  });
});
