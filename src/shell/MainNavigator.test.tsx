/*
 * Tests the main screens through RootNavigator, with the user and sign put into the store
 * beforehand. The navigator brings its own container, so the test wrapper's is switched off and
 * the stack is read and driven through mainNavigationRef. Some tests check the route table alone,
 * without rendering.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { SignType } from '@/core/signs';

import { mainNavigationRef } from './navigation/mainNavigationRef';
import { getInitialMainRoute, getMainRoutes, mainRoutes } from './navigation/mainRoutes';
import { RootNavigator } from './RootNavigator';
import { renderWithProviders } from '../../test/renderWithProviders';

// The push registration runs beside Home; it is not what these tests look at.
jest.mock('./providers/NotificationProvider', () => ({ NotificationProvider: () => null }));
// Answers without a note, so no request leaves the test.
jest.mock('@/services/content/KeyDatesService', () => ({
  getMonthlyNote: jest.fn().mockResolvedValue(undefined),
}));

/**
 * RootNavigator shows the main screens only when both the identity and the token are present.
 */
const signedIn = {
  userID: '0b6c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
  token: 'token',
  expiryAt: Date.now() + 60_000,
};

describe('main route table', () => {
  // Card animations and the work put up after the first screen run on timers: kept in act.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run inside act while the clock is still fake; after the switch back to real
  // timers they could no longer be run this way.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each`
    isSignSelected | initial
    ${false}       | ${'Onboarding'}
    ${true}        | ${'Home'}
  `('starts at $initial when isSignSelected is $isSignSelected', async ({ isSignSelected, initial }) => {
    expect(getInitialMainRoute(isSignSelected)).toBe(initial);
    renderWithProviders(<RootNavigator />, {
      withNavigation: false,
      preloadedState: { user: signedIn, sign: { selectedSign: SignType.Leo, isSignSelected } },
    });
    expect(await screen.findByTestId(initial)).toBeTruthy();
    // The start screen is the only route, with nothing beneath it to go back to.
    expect(mainNavigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([initial]);
  });

  it('shows the splash flow while no token is stored', async () => {
    renderWithProviders(<RootNavigator />, {
      withNavigation: false,
      preloadedState: { user: { userID: signedIn.userID } },
    });
    expect(await screen.findByTestId('Splash')).toBeTruthy();
  });

  it('registers fade, then slide, then popup routes, with unique names', () => {
    const order = { fade: 0, slide: 1, popup: 2 };
    // Each presentation becomes its rank, so a table of fade, fade, slide, popup gives 0, 0, 1, 2.
    // A slide route after a popup would give 2, 1 and differ from its sorted copy.
    const ranks = mainRoutes.map((route) => order[route.presentation]);
    expect(ranks).toEqual([...ranks].sort());
    expect(new Set(mainRoutes.map((route) => route.name)).size).toBe(mainRoutes.length);
    expect(mainRoutes[0].name).toBe('Home');
  });

  it('mounts development routes only in development builds', () => {
    // The very same array is expected, not just an equal one; development routes are added after
    // the main ones and leave their order alone.
    expect(getMainRoutes(false)).toBe(mainRoutes);
    expect(getMainRoutes(true).slice(0, mainRoutes.length)).toEqual(mainRoutes);
  });

  // Undefined until the container is ready, so renderMain has to finish first.
  const stackNames = () => mainNavigationRef.getRootState()?.routes.map((route) => route.name);

  async function renderMain(isSignSelected: boolean) {
    renderWithProviders(<RootNavigator />, {
      withNavigation: false,
      preloadedState: { user: signedIn, sign: { selectedSign: SignType.Leo, isSignSelected } },
    });
    // Waiting for the start screen ensures that the container is mounted before a test navigates
    // through the ref.
    await screen.findByTestId(isSignSelected ? 'Home' : 'Onboarding');
  }

  it('navigate returns to a screen of the route already in the stack; push always adds', async () => {
    await renderMain(true);
    act(() => mainNavigationRef.navigate('FAQ'));
    act(() => mainNavigationRef.navigate('Onboarding', { isSignSelectionOptional: true }));
    expect(stackNames()).toEqual(['Home', 'FAQ', 'Onboarding']);
    // Home is already at the bottom, so navigating to it removes FAQ and Onboarding instead of
    // adding a second Home.
    act(() => mainNavigationRef.navigate('Home'));
    expect(stackNames()).toEqual(['Home']);
    act(() => mainNavigationRef.dispatch(StackActions.push('FAQ')));
    act(() => mainNavigationRef.dispatch(StackActions.push('FAQ')));
    expect(stackNames()).toEqual(['Home', 'FAQ', 'FAQ']);
  });

  it('after the first choice of a sign, Home goes on top of the tour and the grid', async () => {
    await renderMain(false);
    act(() => mainNavigationRef.navigate('SignSelector', { preSelectSign: false }));
    // Here the stack holds no Home yet, so the same call adds one and the earlier screens stay
    // beneath it.
    act(() => mainNavigationRef.navigate('Home'));
    expect(stackNames()).toEqual(['Onboarding', 'SignSelector', 'Home']);
  });
});
