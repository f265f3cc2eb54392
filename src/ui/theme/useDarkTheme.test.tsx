/*
 * Runs the theme hooks against a fake phone scheme and a test store, and checks that the drawn
 * theme follows both live. A probe prints the dark flag beside the `black` role's colour, so one
 * string shows whether `useDarkTheme` and `useCustomTheme` agree. The fake scheme is shared by the
 * tests and set back to dark before each.
 */
import { act, screen } from '@testing-library/react-native';

import { DarkModeType } from '@/core/DarkModeType';
import { navigationBar } from '@/platform/navigationBar';
import { setDarkMode } from '@/state/slices/darkModeSlice';
import { CustomText } from '@/ui/components/CustomText';

import { useCustomTheme } from './useCustomTheme';
import { useDarkTheme } from './useDarkTheme';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The phone's scheme, switchable from the test the way the system reports it.
const mockAppearance = {
  scheme: 'dark' as string | null,
  listeners: new Set<(preferences: { colorScheme: string | null }) => void>(),
};
// Jest lets a hoisted factory name an outer variable only when it starts with `mock`; the
// functions read it when called, not while the factory runs.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockAppearance.scheme,
  addChangeListener: (listener: (preferences: { colorScheme: string | null }) => void) => {
    mockAppearance.listeners.add(listener);
    return { remove: () => mockAppearance.listeners.delete(listener) };
  },
}));

/**
 * Sets the stored scheme as well as sending the event, so a fresh read and a live subscription
 * give the same answer.
 */
function switchPhoneTo(scheme: string | null) {
  act(() => {
    mockAppearance.scheme = scheme;
    mockAppearance.listeners.forEach((listener) => listener({ colorScheme: scheme }));
  });
}

function Probe() {
  const isDark = useDarkTheme();
  const { colors } = useCustomTheme();
  return <CustomText>{`${isDark ? 'dark' : 'light'} ${colors.black}`}</CustomText>;
}

describe('useDarkTheme', () => {
  // No event is needed here: the first subscription reads the scheme itself.
  beforeEach(() => {
    mockAppearance.scheme = 'dark';
  });

  it('follows the phone live while nothing is stored', () => {
    renderWithProviders(<Probe />);
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
    switchPhoneTo('light');
    expect(screen.getByText('light #000000')).toBeTruthy();
    switchPhoneTo(null);
    expect(screen.getByText('light #000000')).toBeTruthy();
  });

  // The phone stays dark at first, so 'light' can only come from the stored choice.
  it('lets a stored choice win and hands back to the phone on Auto', () => {
    const { store } = renderWithProviders(<Probe />, {
      preloadedState: { darkMode: { darkMode: DarkModeType.Light } },
    });
    expect(screen.getByText('light #000000')).toBeTruthy();
    act(() => {
      store.dispatch(setDarkMode(undefined));
    });
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
    act(() => {
      store.dispatch(setDarkMode(DarkModeType.Dark));
    });
    switchPhoneTo('light');
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
  });

  it('colours the navigation bar on start and on every change', () => {
    const setColor = jest.spyOn(navigationBar, 'setBackgroundColor');
    renderWithProviders(<Probe />);
    // The arguments match the effect in `useNavigationTheme`: fill colour, false, dark flag. Only
    // the latest call is compared, so repeated calls do not matter.
    expect(setColor).toHaveBeenLastCalledWith('#000000', false, true);
    switchPhoneTo('light');
    expect(setColor).toHaveBeenLastCalledWith('#FFFFFF', false, false);
    setColor.mockRestore();
  });

  it('gives the resolved theme outside a navigation container', () => {
    renderWithProviders(<Probe />, { withNavigation: false });
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
  });
});
