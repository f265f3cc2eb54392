/*
 * Checks that calls to the extensions layer reach the native module on iOS and go nowhere on
 * Android, and what happens on iOS when the module is absent. Each test sets the platform first,
 * then calls the layer and looks at the mocked functions.
 */
import { Platform } from 'react-native';

import { extensions } from './extensions';
import { MISSING_MODULE } from './types';

const mockNativeModule = {
  setSharedItem: jest.fn(async () => undefined),
  reloadAllWidgets: jest.fn(),
  updateWatchContext: jest.fn(),
};
/**
 * Read at each lookup, so a test can take the module away by setting null. Jest lets a hoisted
 * mock factory use outer variables only when their names start with "mock".
 */
let mockInstalled: typeof mockNativeModule | null = mockNativeModule;

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockInstalled }));

function on(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Undoes a null left by an earlier test and clears the recorded calls, which the counts below rely
// on.
beforeEach(() => {
  mockInstalled = mockNativeModule;
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

it('iOS hands the calls to the native module', async () => {
  on('ios');
  await extensions.setSharedItem('group.orbalune', 'EXTENSION_DATA', '{}');
  extensions.reloadAllWidgets();
  extensions.updateWatchContext({ newGuid: 'g' });
  expect(mockNativeModule.setSharedItem).toHaveBeenCalledWith('group.orbalune', 'EXTENSION_DATA', '{}');
  expect(mockNativeModule.reloadAllWidgets).toHaveBeenCalledTimes(1);
  expect(mockNativeModule.updateWatchContext).toHaveBeenCalledWith({ newGuid: 'g' });
});

// The write rejects so that its caller can notice, while the watch update passes silently.
it('an iOS build without the module reports the write as failed', async () => {
  on('ios');
  mockInstalled = null;
  await expect(extensions.setSharedItem('g', 'k', 'v')).rejects.toThrow(MISSING_MODULE);
  expect(() => extensions.updateWatchContext({})).not.toThrow();
});

// The module is installed here, so the silence comes from the platform alone.
it('Android sends nothing', async () => {
  on('android');
  await extensions.setSharedItem('g', 'k', 'v');
  extensions.reloadAllWidgets();
  extensions.updateWatchContext({});
  expect(mockNativeModule.setSharedItem).not.toHaveBeenCalled();
  expect(mockNativeModule.updateWatchContext).not.toHaveBeenCalled();
});
