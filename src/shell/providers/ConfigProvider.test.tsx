import { waitFor } from '@testing-library/react-native';

import { initialConfigState } from '@/state/slices/configSlice';

import { ConfigProvider } from './ConfigProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * Differs from the initial state in the menu item and the banner switch, so a fall back to the
 * defaults would show.
 */
const earlier = {
  ...initialConfigState,
  firstDynamicMenuItem: { enabled: true, title: 'Shop', url: 'https://shop.example.test' },
  bannerAdEnabled: true,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('stores the fetched configuration once', async () => {
  const load = jest.fn().mockResolvedValue({ interstitialAdEnabled: true, interstitialAdsThreshold: 30000 });
  const { store, rerender } = renderWithProviders(<ConfigProvider load={load} />, { withNavigation: false });
  // The line is logged after the dispatch, so the store already holds the new values once it
  // appears.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('[ConfigProvider] [App config fetched successfully.] '),
  );
  rerender(<ConfigProvider load={load} />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(store.getState().config).toMatchObject({
    interstitialAdEnabled: true,
    interstitialAdsThreshold: 30000,
  });
});

it('keeps the earlier configuration when the fetch fails', async () => {
  const load = jest.fn().mockRejectedValue(new Error('Request Timeout'));
  const { store } = renderWithProviders(<ConfigProvider load={load} />, {
    withNavigation: false,
    preloadedState: { config: earlier },
  });
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      '[ConfigProvider] [Failed to fetch app config, using defaults.] {"name":"Error","message":"Request Timeout"}',
    ),
  );
  // Compares the whole slice: a failure must not change a single field.
  expect(store.getState().config).toEqual(earlier);
});
