/*
 * Checks how TokenClient fetches, validates and stores a token, using a local server that records
 * token requests and can be scripted to fail. getToken takes the identity as an argument and lets
 * failures through; getNewToken reads it from the store and hides them. The tests therefore look
 * at the user slice as well as at the returned promise.
 */
import { type BackendContext } from './BackendContext';
import { type FaultServer, startFaultServer } from './testing/faultServer';
import { makeTestContext } from './testing/makeTestContext';
import { TokenClient } from './TokenClient';
import { requestSignature } from '../../test/requestSignature';

const NOW = Date.UTC(2024, 0, 2, 8, 0, 0);
const EXPIRES = NOW + 600000;

let server: FaultServer;

beforeEach(async () => {
  server = await startFaultServer(() => EXPIRES);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Without a userID the store has no identity, which suits the getToken tests because they pass one
 * in. The getNewToken tests depend on this argument.
 */
function context(isiOS = true, userID?: string): BackendContext {
  return makeTestContext({
    host: server.url,
    secret: 's3cret',
    now: () => NOW,
    isiOS,
    preloadedState: { user: { userID } },
  });
}

describe('getToken', () => {
  it.each([
    [true, 'ios'],
    [false, 'android'],
  ])('on iOS=%s sends uid and platform %s, signed, without a bearer token', async (isiOS, platform) => {
    const ctx = context(isiOS);
    await TokenClient.getToken('3f1c6a52-8e0b-4c1d-9a77-2b5e0d4c9f10', ctx);
    const [sent] = server.tokenRequests;
    // NOW falls on a whole second, so the division needs no rounding.
    const timestamp = String(NOW / 1000);
    expect(sent.method).toBe('POST');
    // Compared as text, so the order of the fields counts as well as their values.
    expect(sent.body).toBe(`{"uid":"3f1c6a52-8e0b-4c1d-9a77-2b5e0d4c9f10","platform":"${platform}"}`);
    expect(sent.headers.authorization).toBeUndefined();
    // The expected signature is computed by a separate test helper from the path with its leading
    // slash, which the route table leaves out.
    expect(sent.headers['x-authorization-signature']).toBe(
      requestSignature({ method: 'POST', path: '/api/v1/token', timestamp, secret: 's3cret' }),
    );
    expect(ctx.store.getState().user).toMatchObject({ token: 'token-1', expiryAt: EXPIRES });
  });

  // Both fields are checked before either is dispatched. In the last two cases the token is
  // usable, yet it must not be stored without a valid expiry.
  it.each([
    ['no token', { expires: EXPIRES }, 'Server Error. (Code:3001)'],
    ['an empty token', { token: '', expires: EXPIRES }, 'Server Error. (Code:3001)'],
    ['no expires', { token: 'abc' }, 'Server Error. (Code:3002)'],
    ['expires as text', { token: 'abc', expires: '1700000000000' }, 'Server Error. (Code:3002)'],
  ])('an answer with %s fails and stores nothing', async (_name, response, message) => {
    const ctx = context();
    server.scriptToken({ kind: 'json', body: { response } });
    await expect(TokenClient.getToken('user-1', ctx)).rejects.toThrow(message);
    expect(ctx.store.getState().user.token).toBeUndefined();
    expect(ctx.store.getState().user.expiryAt).toBeUndefined();
  });

  // A single recorded request shows that a refusal of the token call does not trigger another
  // token call.
  it('passes the server message of a refusal through, without renewing or retrying', async () => {
    const ctx = context();
    server.scriptToken({ kind: 'json', status: 403, body: { error: { message: 'Invalid signature' } } });
    await expect(TokenClient.getToken('user-1', ctx)).rejects.toMatchObject({
      response: { data: { error: { message: 'Invalid signature' } } },
    });
    expect(server.tokenRequests).toHaveLength(1);
  });
});

describe('getNewToken', () => {
  it('does nothing without a stored identity', async () => {
    await TokenClient.getNewToken(context(true, undefined));
    expect(server.tokenRequests).toHaveLength(0);
  });

  it('renews for the stored identity', async () => {
    const ctx = context(true, 'user-7');
    await TokenClient.getNewToken(ctx);
    expect(JSON.parse(server.tokenRequests[0].body)).toEqual({ uid: 'user-7', platform: 'ios' });
    expect(ctx.store.getState().user.token).toBe('token-1');
  });

  // NetworkClient awaits this renewal before and between attempts, so a rejection here would
  // replace the outcome of the content request.
  it('swallows a failure', async () => {
    const ctx = context(true, 'user-7');
    server.scriptToken({ kind: 'text', status: 500, text: 'down' });
    await expect(TokenClient.getNewToken(ctx)).resolves.toBeUndefined();
    expect(ctx.store.getState().user.token).toBeUndefined();
  });
});
