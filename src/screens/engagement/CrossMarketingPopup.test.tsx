/*
 * Opens the popup by real navigation over another screen, then checks what its button and picture
 * do. The open helper stores a payload and mounts a two-screen stack; Beneath navigates to the
 * popup with that payload, and open resolves once the popup is found. As there is a screen to go
 * back to, closing shows as the popup's test ID disappearing. Linking is mocked, so no address is
 * really opened.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';

import { CrossMarketingPopup } from './CrossMarketingPopup';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const Stack = createStackNavigator<MainStackParamList>();
/**
 * Set by open before it renders, because Beneath takes no props and reads the payload in its
 * effect.
 */
let offerPayload: unknown;

// The screen beneath raises the popup, as the notification handling does over any screen.
function Beneath() {
  const navigation = useNavigation();
  // Depends on navigation alone, so going back to this screen does not raise the popup a second
  // time.
  useEffect(() => navigation.navigate('CrossMarketingPopup', { payload: offerPayload }), [navigation]);
  return <View testID="Beneath" />;
}

async function open(payload: unknown) {
  offerPayload = payload;
  // Beneath borrows the FAQ route because the stack's type accepts just the names in
  // MainStackParamList.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FAQ" component={Beneath} />
      <Stack.Screen name="CrossMarketingPopup" component={CrossMarketingPopup} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('CrossMarketingPopup');
}

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The stack's card animations run on timers; kept in act, they update the tree in step with it.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React Native's jest setup already holds Linking as mocks: clear what earlier tests left.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  // Must come before the switch to real timers, while the fake clock still holds the pending
  // animation steps.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows heading and label, opens the link and closes at once', async () => {
  await open({ title: 'Orbalune Plus', button_title: 'Get it', link: 'https://orbalune.example/plus' });
  expect(screen.getByRole('header', { name: 'Orbalune Plus' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Get it' }));
  await waitFor(() => expect(screen.queryByTestId('CrossMarketingPopup')).toBeNull());
  expect(canOpen).toHaveBeenCalledWith('https://orbalune.example/plus');
  // Waited for separately, since the popup closes without waiting for the link and openURL may be
  // called later.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://orbalune.example/plus'));
});

it('an address no application can open: nothing opens, the popup still closes', async () => {
  // Replaces the answer set in beforeEach, for this test.
  canOpen.mockResolvedValue(false);
  await open({ link: 'https://orbalune.example/plus' });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByTestId('CrossMarketingPopup')).toBeNull());
  expect(openURL).not.toHaveBeenCalled();
});

it.each([
  ['a text payload', 'hello'],
  ['a javascript: link', { link: 'javascript:alert(1)' }],
])('%s: only "OK", nothing opens', async (_name, payload) => {
  await open(payload);
  expect(screen.queryByRole('header')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByTestId('CrossMarketingPopup')).toBeNull());
  // Shows that the address is refused before Linking is even asked about it.
  expect(canOpen).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it('takes a picture that fails to load out of the card, closing heading and button up', async () => {
  await open({
    title: 'Orbalune Plus',
    image_url: 'https://orbalune.example/missing.png',
    link: 'https://a.example',
  });
  // The error is fired by hand. The picture carries the offer's title as its label, so the label
  // query finds the picture, while the heading with the same words is found by role.
  fireEvent(screen.getByLabelText('Orbalune Plus'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByLabelText('Orbalune Plus')).toBeNull();
  expect(screen.getByRole('header', { name: 'Orbalune Plus' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
});
