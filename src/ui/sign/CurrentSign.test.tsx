/*
 * Renders the header chip in a test navigator with a preloaded store and follows it from the
 * stored sign to the grid route. The accessibility label shows which sign is drawn, and the
 * route's printed params show what the press passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignType } from '@/core/signs';
import { setSignAction } from '@/state/slices/signSlice';

import { CurrentSign } from './CurrentSign';
import { renderScreen } from '../../../test/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CurrentSign', () => {
  it('shows the stored sign at once and opens the grid with that sign preselected', async () => {
    const { store } = renderScreen('Daily', CurrentSign, {
      others: ['SignSelector'],
      preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
    });
    expect(await screen.findByRole('button', { name: 'Your sign: Leo' })).toBeTruthy();
    // Changing the store after mounting proves that the chip follows it rather than keeping its
    // first sign.
    act(() => store.dispatch(setSignAction(SignType.Virgo)));
    fireEvent.press(screen.getByRole('button', { name: 'Your sign: Virgo' }));
    expect(await screen.findByTestId('route-SignSelector')).toHaveTextContent('{"preSelectSign":true}');
  });
});
