/*
 * Drives the ad provider on fake timers and reads its timing from calls to a mocked interstitial
 * load. The cycle between the provider and that mock is the real one, fed by a preloaded store
 * with a 60000 ms threshold.
 */
import { act } from '@testing-library/react-native';

import { defaultInterstitial } from '@/services/ads/defaultInterstitial';
import { initialConfigState, setConfig } from '@/state/slices/configSlice';

import { AdSetupProvider } from './AdSetupProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/services/ads/defaultInterstitial', () => ({
  defaultInterstitial: {
    load: jest.fn(),
    show: jest.fn(async () => {}),
    addAdEventListener: jest.fn(() => () => {}),
  },
}));
jest.mock('@/platform/ads', () => ({ ads: { initialize: jest.fn(async () => 'ready') } }));

const load = jest.mocked(defaultInterstitial.load);

function start(interstitialAdEnabled: boolean) {
  return renderWithProviders(<AdSetupProvider />, {
    withNavigation: false,
    preloadedState: {
      config: { ...initialConfigState, interstitialAdEnabled, interstitialAdsThreshold: 60000 },
    },
  });
}

/**
 * The async timer call also lets promises settle between timers, which the cycle needs because
 * initialize is asynchronous.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so its calls would otherwise add up across tests.
  load.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('loads the interstitial 65 s after start with a 60 s interval', async () => {
  start(true);
  // The first load is due at 60000 + 5000 = 65000 ms: none at 64999, one a millisecond later.
  await advance(64999);
  expect(load).not.toHaveBeenCalled();
  await advance(1);
  expect(load).toHaveBeenCalledTimes(1);
});

it('follows the configuration switch: off during the wait loads nothing, on again starts a cycle', async () => {
  const { store } = start(true);
  await advance(30000);
  act(() => {
    store.dispatch(setConfig({ interstitialAdEnabled: false }));
  });
  // That makes 150 s since the start, well past the 65 s at which the load was due.
  await advance(120000);
  expect(load).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(setConfig({ interstitialAdEnabled: true }));
  });
  // After switching on again, 60 s is enough; the extra 5 s of the first start is not waited for.
  await advance(60000);
  expect(load).toHaveBeenCalledTimes(1);
});

it('stops its waits when unmounted', async () => {
  const { unmount } = start(true);
  unmount();
  await advance(120000);
  expect(load).not.toHaveBeenCalled();
});
