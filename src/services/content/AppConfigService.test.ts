import { type BackendContext } from '@/backend/BackendContext';
import { type FaultServer, startFaultServer } from '@/backend/testing/faultServer';
import { makeTestContext } from '@/backend/testing/makeTestContext';
import { setConfig } from '@/state/slices/configSlice';

import { getAppConfig } from './AppConfigService';

let server: FaultServer;
let ctx: BackendContext;

beforeEach(async () => {
  server = await startFaultServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ctx = makeTestContext({
    host: server.url,
    preloadedState: { user: { userID: 'u', token: 't', expiryAt: Date.now() + 3600000 } },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

it('returns the response record', async () => {
  const response = { bannerAdEnabled: true, interstitialAdsThreshold: 120000 };
  server.script({ kind: 'json', body: { response } });
  await expect(getAppConfig(ctx)).resolves.toEqual(response);
});

it.each(['on', 7, []])('refuses a response that is not a record (%j)', async (response) => {
  server.script({ kind: 'json', body: { response } });
  await expect(getAppConfig(ctx)).rejects.toThrow('Server Error. (Code:1001)');
});

it('a partial or mistyped answer keeps the earlier value of each bad field once stored', async () => {
  server.script({
    kind: 'json',
    body: {
      response: {
        firstDynamicMenuItem: { enabled: true, title: 'Shop', url: 'https://shop.example.test' },
        secondDynamicMenuItem: { enabled: 'yes', title: 'Bad' },
        bannerAdEnabled: 'true',
        interstitialAdEnabled: true,
      },
    },
  });
  ctx.store.dispatch(setConfig(await getAppConfig(ctx)));
  expect(ctx.store.getState().config).toEqual({
    firstDynamicMenuItem: { enabled: true, title: 'Shop', url: 'https://shop.example.test' },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: false,
    interstitialAdEnabled: true,
    interstitialAdsThreshold: 600000,
  });
});
