/*
 * Renders StatusBarProvider in the dark theme, switches the store to light, and checks the colour
 * handed to the mocked root view each time.
 */
import { act } from '@testing-library/react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { systemUi } from '@/platform/systemUi';
import { setDarkMode } from '@/state/slices/darkModeSlice';

import { StatusBarProvider } from './StatusBarProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/platform/systemUi', () => ({ systemUi: { setRootBackground: jest.fn() } }));

describe('StatusBarProvider', () => {
  it('keeps the root view in the background colour of the theme in force', () => {
    const { store } = renderWithProviders(<StatusBarProvider />, {
      preloadedState: { darkMode: { darkMode: DarkModeType.Dark } },
    });
    expect(systemUi.setRootBackground).toHaveBeenLastCalledWith('#000000');
    act(() => {
      store.dispatch(setDarkMode(DarkModeType.Light));
    });
    expect(systemUi.setRootBackground).toHaveBeenLastCalledWith('#FFFFFF');
    // One call for the mount and one for the switch: the effect depends on the theme alone, so
    // other renders add none.
    expect(systemUi.setRootBackground).toHaveBeenCalledTimes(2);
  });
});
