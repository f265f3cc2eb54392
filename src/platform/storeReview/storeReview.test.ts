// The native layer against expo-store-review mocked at its boundary; jest runs it as iOS and as Android.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storePageUrl } from './storePageUrl';
import { storeReview } from './storeReview';
import { type StoreRatingRequest } from './types';

// `requestReview` gets its implementation here and keeps it, since it is only cleared between
// tests; `isAvailableAsync` gets its answer in `beforeEach`.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => {}),
}));

/**
 * Every setting is filled in, so each test overrides just the ones it is about.
 */
const request = (overrides: Partial<StoreRatingRequest> = {}): StoreRatingRequest => ({
  appStoreId: '123456',
  androidPackageName: 'com.orbalune.app',
  preferredAndroidStore: 'GooglePlay',
  fallbackUrl: 'https://orbalune.example/app',
  preferInApp: true,
  openStoreIfInAppFails: false,
  ...overrides,
});

/**
 * The expected address depends on the platform Jest runs as, so the test picks it by
 * `Platform.OS`.
 */
const STORE_PAGE = {
  ios: 'itms-apps://apps.apple.com/app/id123456?action=write-review',
  android: 'market://details?id=com.orbalune.app',
};

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
  // The reset also drops a one-time rejection left unused by an earlier test; the default after it
  // is a successful open.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(StoreReview.requestReview).mockClear();
});

it('asks for the in-app prompt when the store offers it', async () => {
  await expect(storeReview.rate(request())).resolves.toBe(true);
  expect(StoreReview.requestReview).toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it('reports failure without opening the store when the in-app prompt is unavailable', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
  // False although a store page exists, because `openStoreIfInAppFails` is off in the base
  // request.
  await expect(storeReview.rate(request())).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

it('opens the store page for the store-page request, and its web page when no store app opens', async () => {
  // With `preferInApp` off, the page opens at once and the prompt's availability is not asked.
  await expect(storeReview.rate(request({ preferInApp: false, openStoreIfInAppFails: true }))).resolves.toBe(
    true,
  );
  expect(openURL).toHaveBeenLastCalledWith(STORE_PAGE[Platform.OS as 'ios' | 'android']);
  // Rejects a single call: the store address fails, and the second call, with the fallback
  // address, succeeds.
  openURL.mockRejectedValueOnce(new Error('no store'));
  await storeReview.rate(request({ preferInApp: false }));
  expect(openURL).toHaveBeenLastCalledWith('https://orbalune.example/app');
});

describe('storePageUrl', () => {
  // The rows follow the order of choice. On the web the fallback beats both ids; without it the
  // App Store page comes before the Play page. The iOS row without an App Store id skips the
  // native address and ends at the Play web page.
  it.each([
    ['ios', request(), 'itms-apps://apps.apple.com/app/id123456?action=write-review'],
    ['android', request(), 'market://details?id=com.orbalune.app'],
    ['web', request(), 'https://orbalune.example/app'],
    ['web', request({ fallbackUrl: '' }), 'https://apps.apple.com/app/id123456'],
    [
      'ios',
      request({ appStoreId: '', fallbackUrl: '' }),
      'https://play.google.com/store/apps/details?id=com.orbalune.app',
    ],
    ['android', request({ appStoreId: '', androidPackageName: '', fallbackUrl: '' }), ''],
  ] as const)('%s: %#', (platform, req, expected) => {
    expect(storePageUrl(req, platform)).toBe(expected);
  });
});

// The rows leave out the package name, so on Android the first one passes through the App Store
// web page and not through a `market:` address.
it.each<[string, Partial<StoreRatingRequest>, boolean]>([
  ['an App Store id', { fallbackUrl: '', androidPackageName: '' }, true],
  ['only a listing page', { appStoreId: '', androidPackageName: '' }, true],
  ['no store settings', { appStoreId: '', androidPackageName: '', fallbackUrl: '' }, false],
])('with %s the phone has a store page: %p', (_name, overrides, expected) => {
  expect(storeReview.hasStorePage(request(overrides))).toBe(expected);
});
