/*
 * Renders the sign grid inside a navigator and checks both ways of using it: on a first start, and
 * opened over Home with a sign already stored. Each test presses a cell, then reads the store for
 * the saved sign and waits for the Home route to appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SignType } from '@/core/signs';
import { selectIsSignSelected, selectSelectedSign } from '@/state/slices/signSlice';

import { SignSelector } from './SignSelector';
import { renderScreen } from '../../../test/renderScreen';

/**
 * queryByRole returns null when nothing matches instead of throwing, so the helper can also prove
 * that a sign is not highlighted.
 */
const isHighlighted = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignSelector', () => {
  it('on a first start highlights nothing and goes Home with the chosen sign', async () => {
    const { store } = renderScreen('SignSelector', SignSelector, {
      params: { preSelectSign: false },
      others: ['Home'],
    });
    expect(await screen.findByTestId('SignSelector')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(12);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: /^Leo,/ }));

    expect(selectSelectedSign(store.getState())).toBe(SignType.Leo);
    expect(selectIsSignSelected(store.getState())).toBe(true);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  // Choosing the sign that is already stored leaves the stored value as it was, so the return to
  // Home must come from the press itself and not from a change in the store.
  it('from the chip highlights the stored sign and goes back on a choice, the same sign too', async () => {
    const { store } = renderScreen('SignSelector', SignSelector, {
      params: { preSelectSign: true },
      pushedOver: 'Home',
      preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
    });
    await screen.findByTestId('SignSelector');
    expect(isHighlighted('Leo')).toBe(true);
    expect(isHighlighted('Virgo')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^Leo,/ }));

    expect(selectSelectedSign(store.getState())).toBe(SignType.Leo);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    // Home alone would not prove a return; the grid must also have left the tree.
    expect(screen.queryByTestId('SignSelector')).toBeNull();
  });
});
