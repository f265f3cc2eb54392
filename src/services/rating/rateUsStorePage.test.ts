// "Rate Us" in the browser: the real web store layer, with the store settings of the build varied.
import { DropDownHolder } from '@/core/DropDownHolder';

import { NO_STORE_PAGE, RateUsService } from './RateUsService';

/**
 * One object is shared by all the tests and changed in place. The `mock` prefix matters: Jest
 * lifts `jest.mock` above the imports and lets its factory refer only to outside variables named
 * that way.
 */
const mockSettings = { APPSTORE_APP_ID: '', ANDROID_PACKAGE_NAME: '', STORE_FALLBACK_URL: '' };
// Read when the service builds its request, after this module has run.
jest.mock('@/core/config', () => ({
  // A getter, because the factory can run before `mockSettings` is initialised; a plain property
  // would read it too early.
  get BuildConfig() {
    return mockSettings;
  },
}));
jest.mock('@/platform/storeReview', () => jest.requireActual('@/platform/storeReview/storeReview.web'));

const shown: [string, string][] = [];
const open = jest.fn();

beforeEach(() => {
  // Emptied in place, which keeps the array that the banner callback pushes to.
  shown.length = 0;
  DropDownHolder.register('info', { show: (title, message) => shown.push([title, message]) });
  open.mockReset();
  window.open = open;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  DropDownHolder.unregister('info');
  jest.restoreAllMocks();
});

// Each row fills in one setting, so the table does not fix which one wins when several are
// present.
it.each<[string, Partial<typeof mockSettings>, string]>([
  [
    'the listing page',
    { STORE_FALLBACK_URL: 'https://orbalune.example/app' },
    'https://orbalune.example/app',
  ],
  ['the App Store page', { APPSTORE_APP_ID: '123456' }, 'https://apps.apple.com/app/id123456'],
  [
    'the Google Play page',
    { ANDROID_PACKAGE_NAME: 'com.orbalune.app' },
    'https://play.google.com/store/apps/details?id=com.orbalune.app',
  ],
])('with store settings opens %s in a new tab', async (_name, settings, url) => {
  // Sources apply from left to right: the defaults wipe what the previous row set, then this row's
  // settings go on top.
  Object.assign(
    mockSettings,
    { APPSTORE_APP_ID: '', ANDROID_PACKAGE_NAME: '', STORE_FALLBACK_URL: '' },
    settings,
  );
  RateUsService.showInAppStore();
  await Promise.resolve();
  expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  expect(shown).toEqual([]);
});

it.each<[string, Partial<typeof mockSettings>]>([
  ['no store settings', {}],
  ['only an address that is not a web page', { STORE_FALLBACK_URL: 'itms-apps://apps.apple.com/app/id1' }],
])('with %s says so in an information banner, every time', async (_name, settings) => {
  Object.assign(
    mockSettings,
    { APPSTORE_APP_ID: '', ANDROID_PACKAGE_NAME: '', STORE_FALLBACK_URL: '' },
    settings,
  );
  RateUsService.showInAppStore();
  // The second call proves that the banner is not limited to the first attempt: two calls must
  // leave two entries.
  RateUsService.showInAppStore();
  await Promise.resolve();
  expect(open).not.toHaveBeenCalled();
  expect(shown).toEqual([
    [NO_STORE_PAGE.title, NO_STORE_PAGE.message],
    [NO_STORE_PAGE.title, NO_STORE_PAGE.message],
  ]);
});
