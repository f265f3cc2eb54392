import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';
import { RateUsService } from '@/services/rating/RateUsService';

import { YourSettings } from './YourSettings';
import { renderWithProviders } from '../../../test/renderWithProviders';

const Stack = createStackNavigator<MainStackParamList>();
/**
 * Shared by all tests and emptied in place before each, because Target holds on to this same
 * array.
 */
const visited: { name: string; params: unknown }[] = [];

/**
 * Records on every render, so one visit may leave more than one entry.
 */
function Target({ route }: { route: { name: string; params?: unknown } }) {
  visited.push({ name: route.name, params: route.params });
  return <View testID={`at-${route.name}`} />;
}

/**
 * Holds each route the entries can push; a push to a route the stack does not know would go
 * nowhere. The const assertion keeps the names as literals that fit the typed stack.
 */
const targets = [
  'NotificationSettings',
  'VoiceOverSettings',
  'FAQ',
  'Onboarding',
  'TermsOfUse',
  'PrivacyPolicy',
] as const;

/**
 * The settings screen stands in the Home place, without the drawer around it.
 */
function open() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
      <Stack.Screen name="Home" component={YourSettings} />
      {targets.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>,
  );
}

beforeEach(() => {
  visited.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back console.log and the rating spy, so no replacement reaches the next test.
afterEach(() => jest.restoreAllMocks());

// Product Tour is the one entry that carries params; the others must arrive with undefined.
it.each([
  ['Notifications', 'NotificationSettings', undefined],
  ['Read To Me', 'VoiceOverSettings', undefined],
  ['FAQ', 'FAQ', undefined],
  ['Product Tour', 'Onboarding', { isSignSelectionOptional: true }],
  ['Terms Of Use', 'TermsOfUse', undefined],
  ['Privacy Policy', 'PrivacyPolicy', undefined],
])('"%s" pushes %s', async (title, route, params) => {
  open();
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(await screen.findByTestId(`at-${route}`)).toBeOnTheScreen();
  // The last record is read, since the target may have rendered several times by then.
  expect(visited.at(-1)).toEqual({ name: route, params });
});

// The replacement keeps the store page from being opened. Two taps must make two calls, so the
// entry may not limit how often it asks.
it('"Rate Us" opens the store page on every tap', () => {
  const showInAppStore = jest.spyOn(RateUsService, 'showInAppStore').mockImplementation(() => undefined);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
  fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
  expect(showInAppStore).toHaveBeenCalledTimes(2);
});
