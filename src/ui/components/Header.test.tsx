/*
 * Runs the header inside real drawer and stack navigators, since its button acts on whichever
 * navigator surrounds it. The drawer case reads the drawer's status from text on the screen; the
 * stack case goes forward and then back. Timers are fake throughout, so every render or press that
 * starts a navigation is followed by settle before the result is read.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Header } from './Header';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Jest lifts this call above the imports, so the factory may only refer to outer names that begin
// with "mock". mockSignChip is a function declaration and therefore already exists when the
// factory runs; as a const arrow function it would not.
jest.mock('@/ui/sign/CurrentSign', () => ({ CurrentSign: mockSignChip }));

function mockSignChip() {
  return <Text>Sign chip</Text>;
}

/**
 * Runs the timers waiting at this moment, but not those they schedule in turn, and lets promises
 * resolve in between. The menu button needs this, because it opens the drawer from a zero-delay
 * timeout; act makes React apply the resulting updates.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator<{ First: undefined; Second: undefined }>();

function DrawerScreen() {
  const status = useDrawerStatus();
  return (
    <View>
      <Header showAppLogo showSign />
      <Text>{`drawer ${status}`}</Text>
    </View>
  );
}

function First() {
  const navigation = useNavigation<{ navigate(name: 'Second'): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go on"
      onPress={() => navigation.navigate('Second')}
    >
      <Text>First screen</Text>
    </Pressable>
  );
}

function Second() {
  return <Header showBackButton />;
}

describe('Header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens the left menu with the menu button and shows the wordmark and the sign slot', async () => {
    renderWithProviders(
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Daily" component={DrawerScreen} />
      </Drawer.Navigator>,
    );
    await settle();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    expect(screen.getByText('Sign chip')).toBeTruthy();
    expect(screen.getByTestId('image_app_title')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    expect(screen.getByText('drawer open')).toBeTruthy();
  });

  // The stack must have moved to Second before the back button is pressed, otherwise canGoBack
  // would be false and the press would do nothing. Finding icon_back confirms that step, and its
  // absence afterwards shows that Second is gone.
  it('goes back one screen with the back button', async () => {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go on' }));
    await settle();
    expect(screen.getByTestId('icon_back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId('icon_back')).toBeNull();
    expect(screen.getByText('First screen')).toBeTruthy();
  });
});
