/*
 * Checks the theme choice at three levels: the plain mapping from a stored value to a label, the
 * store after a tap, and the colours on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DarkModeType } from '@/core/DarkModeType';

import { selectedSegmentLabel, ThemeSelector } from './ThemeSelector';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The last two rows are values that match no segment: an unknown number, and the word 'Dark',
// which is a label and not the stored value. Both must fall back to Auto.
it.each([
  [undefined, 'Auto'],
  [DarkModeType.Dark, 'Dark'],
  [DarkModeType.Light, 'Light'],
  [7, 'Auto'],
  ['Dark', 'Auto'],
])('stored %j selects %s', (stored, label) => {
  expect(selectedSegmentLabel(stored)).toBe(label);
});

it.each([
  ['Dark', DarkModeType.Dark],
  ['Light', DarkModeType.Light],
  ['Auto', undefined],
])('a tap on %s stores %j and selects it', (label, stored) => {
  // Starts from a theme other than the one tapped: Light for the Dark row, Dark for the other two.
  // The tap therefore has to change the store for the test to pass.
  const { store } = renderWithProviders(<ThemeSelector />, {
    preloadedState: {
      darkMode: { darkMode: stored === DarkModeType.Dark ? DarkModeType.Light : DarkModeType.Dark },
    },
  });
  fireEvent.press(screen.getByRole('radio', { name: label }));
  expect(store.getState().darkMode.darkMode).toBe(stored);
  expect(screen.getByRole('radio', { name: label })).toBeSelected();
  expect(
    screen.getAllByRole('radio').filter((segment) => segment.props.accessibilityState?.selected),
  ).toHaveLength(1);
});

// Nothing is preloaded, so Auto is selected at first and white because of that. After the tap
// Light is unselected, and its white can only come from the dark theme.
it('the selected segment turns white on blue; the theme in force follows', () => {
  renderWithProviders(<ThemeSelector />);
  expect(screen.getByText('Auto')).toHaveStyle({ color: '#FFFFFF' });
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  // Dark theme: the unselected labels take the theme's strong text colour, white.
  expect(screen.getByText('Light')).toHaveStyle({ color: '#FFFFFF' });
});
