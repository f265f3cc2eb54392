/*
 * Renders the screen in a real drawer navigator, with the address as a route parameter, and checks
 * which address reaches the web view, what a refused one shows and logs, and when the browser
 * offer appears. Device-bound modules are replaced by mocks; the framing trait is one shared
 * object that a group of tests switches on and back off.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen } from '@testing-library/react-native';

import { openURL } from '@/platform/linking';
import { type WebLayerProps } from '@/platform/webView';
import { type DrawerParamList } from '@/screens/routes';

import { Shopping } from './Shopping';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The native web view cannot run here: a stand-in that shows the address it was given.
const mockTraits = { mayRefuseFraming: false };
// Jest lifts this call above the imports, so the factory runs before mockTraits has its value. The
// getter puts the read off until the screen renders, which also lets a test change the trait
// first.
jest.mock('@/platform/webView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WebFrame: ({ url, testID }: WebLayerProps) => <Text testID={testID}>{url}</Text>,
    get webFrameTraits() {
      return mockTraits;
    },
  };
});
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

jest.mock('@/core/config', () => ({
  BuildConfig: {
    ...jest.requireActual('@/core/config').BuildConfig,
    API_HOST: 'https://api.orbalune.example',
  },
}));

const Drawer = createDrawerNavigator<DrawerParamList>();

function open(url: string) {
  renderWithProviders(
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Shopping" component={Shopping} initialParams={{ url }} />
    </Drawer.Navigator>,
  );
}

// The spy keeps the log out of the test output and records it for the refusal test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('loads a web address in the web view', () => {
  open('https://shop.orbalune.example/moon');
  expect(screen.getByTestId('ShoppingWebView')).toHaveTextContent('https://shop.orbalune.example/moon');
});

// The logger prints its argument as JSON, so the expected line holds the address in quotes.
it.each(['javascript:alert(document.cookie)', 'file:///data/app', 'intent://x#Intent;end'])(
  'refuses %s and logs it',
  (url) => {
    open(url);
    expect(screen.queryByTestId('ShoppingWebView')).toBeNull();
    expect(screen.getByText('This page cannot be shown.')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(`[Shopping] [url refused] ${JSON.stringify(url)}`);
  },
);

it("opens a page the backend names by its path on the backend's own origin", () => {
  open('/shop');
  expect(screen.getByTestId('ShoppingWebView')).toHaveTextContent('https://api.orbalune.example/shop');
});

describe('where a page may refuse to be framed', () => {
  beforeEach(() => {
    mockTraits.mayRefuseFraming = true;
  });
  afterEach(() => {
    mockTraits.mayRefuseFraming = false;
  });

  it('offers to open the page in the browser', () => {
    open('/shop');
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openURL).toHaveBeenCalledWith('https://api.orbalune.example/shop');
  });

  // The trait is on here, so the missing button can only come from the address being refused.
  it('offers nothing for an address it refuses itself', () => {
    open('javascript:alert(1)');
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
  });
});

it('phones, whose web view shows every page, get no such offer', () => {
  open('https://shop.orbalune.example/moon');
  expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
});
