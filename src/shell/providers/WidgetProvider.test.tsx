/*
 * Runs WidgetProvider with the real widget and watch services over one fake native layer, so the
 * checks reach from a store change down to the calls that would leave the app. The cases cover
 * when a record is sent, what it holds, the delayed widget reload, and how the two targets stay
 * independent when one cannot be served. Fake timers let a test look both before and after the
 * reload.
 */
import { act } from '@testing-library/react-native';

import { OBLogger } from '@/core/OBLogger';
import { SignType } from '@/core/signs';
import { createWatchExtensionService } from '@/services/extensions/WatchExtensionService';
import { createWidgetExtensionService } from '@/services/extensions/WidgetExtensionService';
import { setSignAction } from '@/state/slices/signSlice';
import { setUserID } from '@/state/slices/userSlice';

import { WidgetProvider } from './WidgetProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Fixes the host and secret that end up in each record, so the expected payloads can be written
// out in full.
jest.mock('@/core/config', () => ({
  BuildConfig: { API_HOST: 'https://api.orbalune.example', API_SECRET: 'shared-secret' },
}));

/**
 * Both services share `layer`, so one object shows what went to the widget and what to the watch.
 * They are built once per test and keep their identity across renders; new ones would make the
 * provider send again.
 */
function setup(groupId: string) {
  const layer = {
    setSharedItem: jest.fn(async () => undefined),
    reloadAllWidgets: jest.fn(),
    updateWatchContext: jest.fn(),
  };
  const logger = new OBLogger('test', () => undefined);
  const widget = createWidgetExtensionService({ extensions: layer, groupId: () => groupId, logger });
  const watch = createWatchExtensionService({ extensions: layer, logger });
  return { layer, ui: <WidgetProvider widget={widget} watch={watch} /> };
}

/**
 * The part of the watch context that can be predicted; newGuid differs on each send and is checked
 * apart.
 */
const record = (selectedSign: string) => ({
  userID: 'user-7',
  selectedSign,
  host: 'https://api.orbalune.example',
  apiSecret: 'shared-secret',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends nothing before a sign is chosen, then both copies at once', async () => {
  const { layer, ui } = setup('group.orbalune');
  const { store } = renderWithProviders(ui, {
    withNavigation: false,
    preloadedState: { user: { userID: 'user-7' } },
  });
  expect(layer.setSharedItem).not.toHaveBeenCalled();
  expect(layer.updateWatchContext).not.toHaveBeenCalled();

  // The async act also lets the promise of the shared write settle, which has to happen before the
  // reload is scheduled.
  await act(async () => {
    store.dispatch(setSignAction(SignType.Leo));
  });
  expect(layer.setSharedItem).toHaveBeenCalledWith(
    'group.orbalune',
    'EXTENSION_DATA',
    '{"userID":"user-7","selectedSign":"Leo","host":"https://api.orbalune.example","apiSecret":"shared-secret"}',
  );
  // Only the watch context carries a newGuid; the widget's JSON above has the four record fields
  // alone.
  expect(layer.updateWatchContext).toHaveBeenCalledWith({ newGuid: expect.any(String), ...record('Leo') });
  // The reload trails the write: none has happened yet here, and one has after a further second.
  expect(layer.reloadAllWidgets).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(layer.reloadAllWidgets).toHaveBeenCalledTimes(1);
});

it('sends nothing without a user identity', () => {
  const { layer, ui } = setup('group.orbalune');
  // A sign is chosen but userID is left at its initial state, so the provider returns before
  // building a record.
  renderWithProviders(ui, {
    withNavigation: false,
    preloadedState: { sign: { selectedSign: SignType.Leo, isSignSelected: true } },
  });
  expect(layer.updateWatchContext).not.toHaveBeenCalled();
});

it('every send carries a new guid, also when only the identity is sent again', async () => {
  const { layer, ui } = setup('group.orbalune');
  const { store } = renderWithProviders(ui, {
    withNavigation: false,
    preloadedState: {
      user: { userID: 'user-7' },
      sign: { selectedSign: SignType.Leo, isSignSelected: true },
    },
  });
  await act(async () => {
    store.dispatch(setSignAction(SignType.Virgo));
  });
  await act(async () => {
    store.dispatch(setUserID('user-8'));
  });
  const guids = layer.updateWatchContext.mock.calls.map(
    ([context]) => (context as { newGuid: string }).newGuid,
  );
  // One send at mount with Leo, one for Virgo and one for the new user id make three, each with
  // its own guid.
  expect(guids).toHaveLength(3);
  expect(new Set(guids).size).toBe(3);
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  guids.forEach((guid) =>
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
  );
  expect(layer.updateWatchContext.mock.calls[2][0]).toMatchObject({
    userID: 'user-8',
    selectedSign: 'Virgo',
  });
});

it('a build without an app group sends the watch copy only', async () => {
  const { layer, ui } = setup('');
  renderWithProviders(ui, {
    withNavigation: false,
    preloadedState: {
      user: { userID: 'user-7' },
      sign: { selectedSign: SignType.Leo, isSignSelected: true },
    },
  });
  // Time runs past the reload delay, so a missing reload means none was scheduled, not that it is
  // still due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(layer.setSharedItem).not.toHaveBeenCalled();
  expect(layer.reloadAllWidgets).not.toHaveBeenCalled();
  expect(layer.updateWatchContext).toHaveBeenCalledTimes(1);
});

it('a failed widget write skips the reload and still sends the watch copy', async () => {
  const { layer, ui } = setup('group.orbalune');
  // Only the first write fails. The rejection must stay inside the widget service, because the
  // provider does not wait for its promise.
  layer.setSharedItem.mockRejectedValueOnce(new Error('suite not found'));
  renderWithProviders(ui, {
    withNavigation: false,
    preloadedState: {
      user: { userID: 'user-7' },
      sign: { selectedSign: SignType.Leo, isSignSelected: true },
    },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(layer.reloadAllWidgets).not.toHaveBeenCalled();
  expect(layer.updateWatchContext).toHaveBeenCalledTimes(1);
});
