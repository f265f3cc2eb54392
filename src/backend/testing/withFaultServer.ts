// Per-test fault server and a signed-in context aimed at it, for suites of content services.
import { type BackendContext } from '../BackendContext';
import { type FaultServer, startFaultServer } from './faultServer';
import { makeTestContext, type TestContextOptions } from './makeTestContext';

export interface FaultPeer {
  server: FaultServer;
  context: BackendContext;
}

export function signedInState(expiryAt = Date.now() + 3600000): TestContextOptions['preloadedState'] {
  return { user: { userID: 'user-1', token: 'token-0', expiryAt } };
}

/** Registers the hooks; the returned holder is filled before each test. Console output is muted. */
export function withFaultServer(options: Partial<TestContextOptions> = {}): FaultPeer {
  const peer = {} as FaultPeer;
  beforeEach(async () => {
    peer.server = await startFaultServer();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    peer.context = makeTestContext({ preloadedState: signedInState(), ...options, host: peer.server.url });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await peer.server.close();
  });
  return peer;
}
