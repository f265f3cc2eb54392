/*
 * Follows the install report from the device facts to the request body and to the flag in the
 * store. The facts are replaced by fixed ones, so the outcome does not depend on the machine
 * running the tests. Success must set wasInstalledLogged, while a server failure or Android must
 * leave it false.
 */
import { signedInState, withFaultServer } from '@/backend/testing/withFaultServer';

import { type DeviceFacts, registerMMPAttribution } from './MMPService';

const INSTALL_DATE = 1704067200;

/**
 * The flag starts as false, so a true seen later can come just from a registration in the test.
 */
const peer = withFaultServer({
  preloadedState: { ...signedInState(), mmp: { wasInstalledLogged: false, installDate: INSTALL_DATE } },
});

/**
 * The overrides are spread last, so a test can replace one fact and keep the others.
 */
function facts(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    isAndroid: () => false,
    getDeviceTypeInfo: () => 'iPhone15,2',
    getCountry: () => 'PL',
    appStoreId: '1234567890',
    ...overrides,
  };
}

const register = (f: DeviceFacts) =>
  registerMMPAttribution(peer.context.store.dispatch, { context: peer.context, facts: f });

it('posts the report in field order and remembers the acceptance', async () => {
  await register(facts());
  const [sent] = peer.server.requests;
  expect(sent.method).toBe('POST');
  expect(sent.url).toBe('/api/v1/device/install');
  // Compared as raw text, not as parsed JSON, so that a change in field order fails the test. The
  // timestamp must be quoted, as it travels as text.
  expect(sent.body).toBe(
    '{"deviceId":"","deviceType":"iPhone15,2","orgId":"","trackId":"1234567890","countryRegion":"PL",' +
      '"campaignId":"","adgroupId":"","creativesetId":"","keywordId":"","keywordMatchType":"",' +
      `"installTimestamp":"${INSTALL_DATE}","conversionType":""}`,
  );
  expect(peer.context.store.getState().mmp.wasInstalledLogged).toBe(true);
});

it('sends empty texts for what the device and the build do not know', async () => {
  // Two routes lead to an empty text: undefined is replaced by the report builder, and '' is
  // passed on as it is.
  await register(facts({ appStoreId: '', getDeviceTypeInfo: () => undefined, getCountry: () => '' }));
  expect(JSON.parse(peer.server.requests[0].body)).toMatchObject({
    trackId: '',
    deviceType: '',
    countryRegion: '',
  });
});

it('stays unregistered after a failure, and the next attempt sends the same install time', async () => {
  peer.server.script({ kind: 'text', status: 500, text: 'attribution down' });
  // The call resolves despite the 500, because the service catches the failure. Callers learn of
  // it through the flag, which stays false.
  await expect(register(facts())).resolves.toBeUndefined();
  expect(peer.context.store.getState().mmp.wasInstalledLogged).toBe(false);
  await register(facts());
  // Both bodies are read back to show that a retry repeats the stored install date and does not
  // take the time of the retry.
  const stamps = peer.server.requests.map((r) => JSON.parse(r.body).installTimestamp);
  expect(stamps).toEqual([String(INSTALL_DATE), String(INSTALL_DATE)]);
  expect(peer.context.store.getState().mmp.wasInstalledLogged).toBe(true);
});

it('on Android logs and sends nothing', async () => {
  await register(facts({ isAndroid: () => true }));
  expect(peer.server.requests).toHaveLength(0);
  expect(console.log).toHaveBeenCalledWith(
    '[MMPService] [[registerMMPAttribution] ignored due to OS is Android] ',
  );
  expect(peer.context.store.getState().mmp.wasInstalledLogged).toBe(false);
});
