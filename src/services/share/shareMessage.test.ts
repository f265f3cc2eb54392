/*
 * Tests sharing from the message parts down to React Native's `Share.share`, which is replaced by
 * a spy so that no sheet opens. The first block goes through `shareMessage` and its error
 * handling, the second calls the native sheet directly to compare the two platforms, and the third
 * checks the link chosen for each platform. The platform is the module variable `mockIsIOS`, which
 * a test may switch before it opens the sheet.
 */
import { Share } from 'react-native';

import { AlertService } from '@/core/AlertService';

import { SHARE_TITLE } from './buildShareRequest';
import { shareMessage } from './shareMessage';
import { shareSheet } from './shareSheet';
import { getStoreLink } from './storeLink';

let mockIsIOS = true;
// Only `isiOS` is replaced. It reads the variable at each call, so a switch in the middle of a
// test takes effect at once.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  isiOS: () => mockIsIOS,
}));

/**
 * The cast lets a few settings stand in for the whole build configuration type.
 */
const config = (overrides: Record<string, string>) =>
  ({
    APPSTORE_LINK: '',
    PLAYSTORE_LINK: '',
    ANDROID_PACKAGE_NAME: '',
    STORE_FALLBACK_URL: '',
    ...overrides,
  }) as never;

describe('shareMessage', () => {
  let handleError: jest.SpyInstance;
  let shareSpy: jest.SpyInstance;

  beforeEach(() => {
    // `shareMessage` fetches the instance itself, so the spy works because both calls get the same
    // object.
    handleError = jest.spyOn(AlertService.getInstance(), 'handleError').mockImplementation(() => undefined);
    shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['one'], 'one'],
    [['a', 'b', 'c'], 'a\n\nb\n\nc'],
  ])('joins %j with blank lines', async (parts, message) => {
    await shareMessage(parts);
    // The link comes from the build configuration, so it is left out of the comparison.
    expect(shareSpy).toHaveBeenCalledWith(
      expect.objectContaining({ title: SHARE_TITLE, message }),
      expect.anything(),
    );
  });

  it('opens the sheet again with the same request for the same text', async () => {
    await shareMessage(['x']);
    await shareMessage(['x']);
    expect(shareSpy).toHaveBeenCalledTimes(2);
    expect(shareSpy.mock.calls[0]).toEqual(shareSpy.mock.calls[1]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `shareSpy`.
  it.each([
    ['a failing sheet', () => shareSpy.mockRejectedValue(new Error('no sheet'))],
    ['a reader who closes it', () => shareSpy.mockResolvedValue({ action: Share.dismissedAction })],
  ])('logs %s without an alert', async (_, arrange) => {
    arrange();
    // A dismissal reaches the same `catch` as a failure, since the sheet turns `dismissedAction`
    // into a thrown error.
    await expect(shareMessage(['x'])).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(false, expect.any(Error));
  });
});

describe('native share sheet', () => {
  let shareSpy: jest.SpyInstance;
  const request = { title: SHARE_TITLE, message: 'Leo', url: 'https://store.example/orbalune' };

  beforeEach(() => {
    shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    // Restoring mocks does not reset a plain variable, so without this the Android choice would
    // leak into later tests.
    mockIsIOS = true;
    jest.restoreAllMocks();
  });

  it('hands iOS the link in its own field', async () => {
    await shareSheet.open(request);
    expect(shareSpy.mock.calls[0][0]).toEqual({ title: SHARE_TITLE, message: 'Leo', url: request.url });
  });

  it('puts the link at the end of the message on Android, whose sheet has no link field', async () => {
    mockIsIOS = false;
    await shareSheet.open(request);
    expect(shareSpy.mock.calls[0][0]).toEqual({ title: SHARE_TITLE, message: `Leo\n\n${request.url}` });
  });
});

describe('getStoreLink', () => {
  // The two Android rows cover both branches: a configured Play link is returned as it is,
  // otherwise the address is built from the package name.
  it.each([
    ['ios', { APPSTORE_LINK: 'https://apps.example/orbalune' }, 'https://apps.example/orbalune'],
    ['android', { PLAYSTORE_LINK: 'https://play.example/x' }, 'https://play.example/x'],
    [
      'android',
      { ANDROID_PACKAGE_NAME: 'com.orbalune.app' },
      'https://play.google.com/store/apps/details?id=com.orbalune.app',
    ],
    ['web', { STORE_FALLBACK_URL: 'https://orbalune.example' }, 'https://orbalune.example'],
    ['web', {}, ''],
  ] as const)('%s with %o links to %s', (platform, overrides, link) => {
    expect(getStoreLink(platform, config(overrides))).toBe(link);
  });
});
