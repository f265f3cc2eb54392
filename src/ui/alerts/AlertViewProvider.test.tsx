/*
 * Exercises the alert banners from outside: messages go in through DropDownHolder or AlertService,
 * and the assertions read the rendered banner, its styles and its text. The provider has to be
 * rendered before a message is shown, because mounting is what registers the presenters. Fake
 * timers cover every test, so the six-second close and the slide run on a clock that the tests
 * advance by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertService } from '@/core/AlertService';
import { DropDownHolder } from '@/core/DropDownHolder';

import { AlertViewProvider } from './AlertViewProvider';
import { BANNER_CLOSE_MS } from './Banner';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * The async act lets React apply the state updates that timers and animation callbacks cause
 * before the next assertion reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function show(kind: 'error' | 'info', title: string, message: string) {
  // With no presenter registered for the kind, the optional call does nothing, and the test fails
  // later when it looks for the banner.
  act(() => DropDownHolder.get(kind)?.show(title, message));
}

describe('AlertViewProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    kind       | background   | text
    ${'error'} | ${'#ce1126'} | ${'#FFFFFF'}
    ${'info'}  | ${'#FFFFFF'} | ${'#000000'}
  `('shows a $kind banner in $background with $text text at the top inset', ({ kind, background, text }) => {
    renderWithProviders(<AlertViewProvider />, { withNavigation: false });
    show(kind, 'Heads up', 'Server Error. (Code:4001)');

    const banner = screen.getByTestId(`banner-${kind}`);
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      backgroundColor: background,
      borderRadius: 14,
    });
    // The frame takes its top from the safe-area inset, so 47 has to match the inset that the
    // render helper supplies.
    expect(StyleSheet.flatten(screen.getByTestId(`banner-frame-${kind}`).props.style).top).toBe(47);
    const title = screen.getByText('Heads up');
    const message = screen.getByText('Server Error. (Code:4001)');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: text,
      fontSize: 16,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: text,
      fontSize: 16,
      fontWeight: '500',
    });
    expect(message.props.numberOfLines).toBe(7);
    expect(message.props.allowFontScaling).toBe(false);
  });

  it('closes by itself after 6000 ms', async () => {
    renderWithProviders(<AlertViewProvider />, { withNavigation: false });
    show('error', '', 'Request Timeout');
    await advance(BANNER_CLOSE_MS - 100);
    expect(screen.getByText('Request Timeout')).toBeTruthy();
    // The clock now stands at 6900 ms, past the 6000 ms timer and the 250 ms slide after which the
    // text is removed.
    await advance(1000);
    expect(screen.queryByText('Request Timeout')).toBeNull();
  });

  it('restarts the close timer for a newer message', async () => {
    renderWithProviders(<AlertViewProvider />, { withNavigation: false });
    show('info', 'One', 'first');
    await advance(4000);
    show('info', 'Two', 'second');
    // At 8000 ms the first message's timer, due at 6000, would already have closed the banner; the
    // second show moved the deadline to 10000.
    await advance(4000);
    expect(screen.getByText('second')).toBeTruthy();
    // This reaches 11000 ms, beyond the new deadline plus the slide out.
    await advance(3000);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('is what the alert service shows, with a missing title as empty text', () => {
    renderWithProviders(<AlertViewProvider />, { withNavigation: false });
    act(() => AlertService.getInstance().showError('No internet connection.'));
    expect(screen.getByTestId('banner-error')).toBeTruthy();
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    // A banner with nothing to show renders null, so the info one leaves no node even though it is
    // mounted.
    expect(screen.queryByTestId('banner-info')).toBeNull();
  });

  it('unregisters its banners when it unmounts', () => {
    const view = renderWithProviders(<AlertViewProvider />, { withNavigation: false });
    expect(DropDownHolder.get('error')).toBeDefined();
    view.unmount();
    expect(DropDownHolder.get('error')).toBeUndefined();
    expect(DropDownHolder.get('info')).toBeUndefined();
  });
});
