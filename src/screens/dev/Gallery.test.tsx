/*
 * Renders the gallery, then checks that the listed pictures appear and that the theme buttons
 * change the choice held in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AllImageNames } from '@/ui/images/ImageName';

import { Gallery } from './Gallery';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

describe('Gallery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows every picture and switches the theme', async () => {
    const { store } = renderWithProviders(<Gallery />);
    // Runs the timers already waiting, inside act, so the updates they cause are applied before
    // the queries. Timers started meanwhile are left alone.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByTestId('Gallery')).toBeTruthy();
    for (const name of AllImageNames) expect(screen.getAllByTestId(name).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(store.getState().darkMode.darkMode).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Auto' }));
    // "Auto" is the absence of a choice, not a third value.
    expect(store.getState().darkMode.darkMode).toBeUndefined();
  });
});
