/*
 * Checks when the carousel reports a sign: once on mount and then at each momentum end, but not on
 * a plain scroll event or a press. The tests rely on the momentum event as the mark of rest, so
 * `settleAt` fires it by hand with the offset to be reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SignType } from '@/core/signs';

import { HorizontalSignSelector } from './HorizontalSignSelector';
import { CAROUSEL_METRICS } from './signCarousel';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * The phone slot is 100, so the sign at index 2 is centred at offset 200.
 */
const slot = CAROUSEL_METRICS.phone.slot;
const settleAt = (x: number) =>
  fireEvent(screen.getByTestId('HorizontalSignSelector'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2000, height: 150 },
      layoutMeasurement: {},
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HorizontalSignSelector', () => {
  it('reports Aries once when first shown, before any gesture', async () => {
    const onSignSelected = jest.fn();
    const { rerender } = renderWithProviders(<HorizontalSignSelector onSignSelected={onSignSelected} />);
    await act(() => jest.runOnlyPendingTimersAsync());
    // Rendering again with the same callback must not add a second Aries report.
    rerender(<HorizontalSignSelector onSignSelected={onSignSelected} />);
    expect(onSignSelected.mock.calls).toEqual([[SignType.Aries]]);
  });

  it('reports the centred sign each time it comes to rest, not while it moves', () => {
    const onSignSelected = jest.fn();
    renderWithProviders(<HorizontalSignSelector onSignSelected={onSignSelected} />);
    // Drops the report made on mount, so the assertions see only what the gestures cause.
    onSignSelected.mockClear();
    fireEvent.scroll(screen.getByTestId('HorizontalSignSelector'), {
      nativeEvent: { contentOffset: { x: slot * 1.4, y: 0 } },
    });
    expect(onSignSelected).not.toHaveBeenCalled();
    settleAt(slot * 2);
    // Offsets round to the nearest slot: 1120 / 100 is 11.2, which gives index 11, Pisces.
    settleAt(slot * 11.2);
    expect(onSignSelected.mock.calls).toEqual([[SignType.Gemini], [SignType.Pisces]]);
  });

  it('moves to a pressed item with an animation and reports it once it rests there', () => {
    const onSignSelected = jest.fn();
    renderWithProviders(<HorizontalSignSelector onSignSelected={onSignSelected} />);
    onSignSelected.mockClear();
    // The test renderer's scroll view records its scrollTo calls.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // The mock sits on the prototype and so is shared between rendered scroll views; earlier calls
    // must not count here.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Gemini' }));
    expect(scrollTo).toHaveBeenCalledWith({ x: slot * 2, animated: true });
    expect(onSignSelected).not.toHaveBeenCalled();
    // The recorded scrollTo does not bring the momentum event with it, so the end of the animation
    // is fired by hand.
    settleAt(slot * 2);
    expect(onSignSelected.mock.calls).toEqual([[SignType.Gemini]]);
  });
});
