// The native layer against react-native-google-mobile-ads mocked at its boundary.
import { render } from '@testing-library/react-native';

import { ads } from './ads';

/**
 * Holds one listener per event type, the latest added, so a test can fire a library event by hand.
 * The `mock` prefix is what lets Jest's hoisted factory refer to these variables.
 */
const mockListeners = new Map<string, (payload?: unknown) => void>();
const mockAd = {
  load: jest.fn(),
  show: jest.fn(async () => {}),
  addAdEventListener: jest.fn((type: string, listener: (payload?: unknown) => void) => {
    mockListeners.set(type, listener);
    return () => mockListeners.delete(type);
  }),
};
const mockInitialize = jest.fn(async () => [{ name: 'adapter' }]);

jest.mock('react-native-google-mobile-ads', () => {
  // Required inside the factory because Jest forbids a mock factory to use the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The arrow function delays reading `mockInitialize` until the service is started.
    default: () => ({ initialize: mockInitialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    TestIds: { BANNER: 'published-banner', INTERSTITIAL: 'published-interstitial' },
    InterstitialAd: { createForAdRequest: jest.fn(() => mockAd) },
    // Passing the props on to a plain View lets a test read them and call the callbacks as the
    // library would.
    BannerAd: (props: object) => <View testID="native-banner" {...props} />,
  };
});

/**
 * The same mocked module that the layer gets from its own `require`, so calls made by the layer
 * show up here.
 */
const library = jest.requireMock<{ InterstitialAd: { createForAdRequest: jest.Mock } }>(
  'react-native-google-mobile-ads',
);

it('makes the interstitial for the unit with a request without options, and relays its events', () => {
  const interstitial = ads.createInterstitial('unit-7');
  expect(library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-7');
  const seen: string[] = [];
  const remove = interstitial.addAdEventListener('closed', () => seen.push('closed'));
  interstitial.addAdEventListener('error', (error) => seen.push(`error ${JSON.stringify(error)}`));
  mockListeners.get('closed')?.();
  // The payload has to reach the listener unchanged, here as the object with code 'no-fill'.
  mockListeners.get('error')?.({ code: 'no-fill' });
  interstitial.load();
  expect(mockAd.load).toHaveBeenCalled();
  expect(seen).toEqual(['closed', 'error {"code":"no-fill"}']);
  // The remover handed out must really take the listener off the library's ad.
  remove();
  expect(mockListeners.has('closed')).toBe(false);
});

it('starts the service and names its published test units', async () => {
  await expect(ads.initialize()).resolves.toEqual([{ name: 'adapter' }]);
  expect(ads.testUnitIds).toEqual({ banner: 'published-banner', interstitial: 'published-interstitial' });
});

it('reports the loaded banner height', () => {
  const onAdLoaded = jest.fn();
  const { getByTestId } = render(
    <ads.BannerView
      unitId="unit-1"
      size="MEDIUM_RECTANGLE"
      onAdLoaded={onAdLoaded}
      onAdFailedToLoad={jest.fn()}
    />,
  );
  const banner = getByTestId('native-banner');
  expect(banner.props).toMatchObject({ unitId: 'unit-1', size: 'MEDIUM_RECTANGLE' });
  // The extra `responseInfo` must be dropped: the expectation below fails if any field besides
  // width and height is passed on.
  banner.props.onAdLoaded({ width: 300, height: 250, responseInfo: {} });
  expect(onAdLoaded).toHaveBeenCalledWith({ width: 300, height: 250 });
});
