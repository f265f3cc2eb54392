import { createDrawerNavigator } from '@react-navigation/drawer';
import { screen } from '@testing-library/react-native';

import { type WebLayerProps } from '@/platform/webView';
import { type DrawerParamList } from '@/shell/navigation/routes';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { Shopping } from './Shopping';

// The native web view cannot run here: a stand-in that shows the address it was given.
jest.mock('@/platform/webView', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebFrame: ({ url, testID }: WebLayerProps) => <Text testID={testID}>{url}</Text> };
});

const Drawer = createDrawerNavigator<DrawerParamList>();

function open(url: string) {
  renderWithProviders(
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Shopping" component={Shopping} initialParams={{ url }} />
    </Drawer.Navigator>,
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('loads a web address in the web view', () => {
  open('https://shop.orbalune.example/moon');
  expect(screen.getByTestId('ShoppingWebView')).toHaveTextContent('https://shop.orbalune.example/moon');
});

it.each(['javascript:alert(document.cookie)', 'file:///data/app', 'intent://x#Intent;end'])(
  'refuses %s and logs it',
  (url) => {
    open(url);
    expect(screen.queryByTestId('ShoppingWebView')).toBeNull();
    expect(screen.getByText('This page cannot be shown.')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(`[Shopping] [url refused] ${JSON.stringify(url)}`);
  },
);
