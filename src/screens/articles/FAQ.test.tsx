/*
 * Checks the FAQ screen with the post fetch replaced by a mock and time driven by fake timers.
 * Each test queues the fetch's outcomes first, renders the screen, then calls settle so the
 * promise and the timers behind it finish before anything is asserted. Success, failure and
 * recovery after a reconnection are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertService } from '@/core/AlertService';
import { emitNetworkState } from '@/platform/network/testing/expoNetworkMock';
import { getPost } from '@/services/content/PostService';

import { FAQ } from './FAQ';
import { renderScreen } from '../../../test/renderScreen';

// The other exports stay real, so code that imports them from this module keeps working; just the
// fetch is under the tests' control.
jest.mock('@/services/content/PostService', () => ({
  ...jest.requireActual('@/services/content/PostService'),
  getPost: jest.fn(),
}));

const load = jest.mocked(getPost);
/**
 * Works only under the fake timers set in beforeEach. The async advance also lets promise
 * callbacks run, and act applies the resulting state updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops queued and standing answers, so one test's outcome can't reach the next.
  load.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FAQ', () => {
  it('lists the questions in order; each answer opens and closes on its own', async () => {
    load.mockResolvedValueOnce([
      { title: 'First question?', content: 'First answer.' },
      { title: 'Second question?', content: 'Second answer.' },
    ]);
    renderScreen('FAQ', FAQ);
    await settle();
    expect(load).toHaveBeenCalledWith('faq');
    const questions = screen.getAllByRole('button', { name: /question\?$/ });
    expect(questions.map((row) => row.props.accessibilityLabel)).toEqual([
      'First question?',
      'Second question?',
    ]);
    expect(screen.queryByText('First answer.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'First question?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Second question?' }));
    expect(screen.getByText('First answer.')).toBeTruthy();
    expect(screen.getByText('Second answer.')).toBeTruthy();

    // The second press closes the first answer; the second stays open, which shows the rows share
    // no single open state.
    fireEvent.press(screen.getByRole('button', { name: 'First question?' }));
    expect(screen.queryByText('First answer.')).toBeNull();
    expect(screen.getByText('Second answer.')).toBeTruthy();
  });

  it('shows a failed fetch and stays with its title and no questions', async () => {
    const handleError = jest.spyOn(AlertService.getInstance(), 'handleError');
    const failure = new Error('Server Error. (Code:4004)');
    load.mockRejectedValueOnce(failure);
    renderScreen('FAQ', FAQ);
    await settle();
    expect(handleError).toHaveBeenCalledWith(true, failure);
    expect(screen.getByText('FAQs')).toBeTruthy();
    expect(screen.queryAllByTestId('FAQLineItem')).toHaveLength(0);
  });

  it('fetches again by itself when the phone is back online after a failed fetch', async () => {
    // The first call fails and any later one succeeds, so two calls in total mean exactly one
    // retry.
    load
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue([{ title: 'First question?', content: 'First answer.' }]);
    renderScreen('FAQ', FAQ);
    await settle();
    expect(screen.queryAllByTestId('FAQLineItem')).toHaveLength(0);
    // Offline is emitted before online so that the screen goes through a reconnection. No press or
    // remount triggers the second fetch.
    act(() => {
      emitNetworkState({ isConnected: false, isInternetReachable: false });
      emitNetworkState({ isConnected: true, isInternetReachable: true });
    });
    await settle();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'First question?' })).toBeTruthy();
  });
});
