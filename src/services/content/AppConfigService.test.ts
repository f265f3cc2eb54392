/*
 * Exercises getAppConfig against a scripted server: a record comes back as it was sent, while a
 * text, a number or a list is refused. Each test queues the server's answer first and then calls
 * the service through the peer's context. Fields are not checked by the service, so the last test
 * also dispatches the result to the store and looks at what was kept.
 */
import { withFaultServer } from '@/backend/testing/withFaultServer';
import { setConfig } from '@/state/slices/configSlice';

import { getAppConfig } from './AppConfigService';

const peer = withFaultServer();

it('returns the response record', async () => {
  const response = { bannerAdEnabled: true, interstitialAdsThreshold: 120000 };
  peer.server.script({ kind: 'json', body: { response } });
  await expect(getAppConfig(peer.context)).resolves.toEqual(response);
});

// The empty list matters because a plain typeof test would take it for an object.
it.each(['on', 7, []])('refuses a response that is not a record (%j)', async (response) => {
  peer.server.script({ kind: 'json', body: { response } });
  await expect(getAppConfig(peer.context)).rejects.toThrow('Server Error. (Code:1001)');
});

it('a partial or mistyped answer keeps the earlier value of each bad field once stored', async () => {
  peer.server.script({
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
  // The threshold is absent and bannerAdEnabled is the text 'true', so both keep the values the
  // store already had, 600000 and false. The second menu item is taken or left as a whole: its
  // title 'Bad' is valid text, yet it is not stored, because enabled is mistyped.
  peer.context.store.dispatch(setConfig(await getAppConfig(peer.context)));
  expect(peer.context.store.getState().config).toEqual({
    firstDynamicMenuItem: { enabled: true, title: 'Shop', url: 'https://shop.example.test' },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: false,
    interstitialAdEnabled: true,
    interstitialAdsThreshold: 600000,
  });
});
