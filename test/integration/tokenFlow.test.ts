// Identity, tokens, renewal, retries and refusals against the reference server over real HTTP.
import { extractErrorMessage } from '@/core/errors';
import { SignType } from '@/core/signs';
import { getAppConfig } from '@/services/content/AppConfigService';
import { getDailyHoroscope } from '@/services/content/HoroscopeService';
import { getPost } from '@/services/content/PostService';
import { setUserTokenExpiryAt } from '@/state/slices/userSlice';

import { connect, counting, signIn, sleep } from './support/connect';
import { startDelayingProxy } from './support/delayingProxy';
import { type ReferenceServer, startReferenceServer } from './support/referenceServer';

/**
 * Short enough for a test to outlive a token: a sleep of 1500 + 100 ms is past its end.
 */
const TOKEN_TTL_MS = 1500;

// This limit covers the hooks too, so starting the child process in beforeAll falls under it as
// well.
jest.setTimeout(60000);

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer({
    env: { TOKEN_TTL_MS: String(TOKEN_TTL_MS), TOKEN_RATE_PER_UID: '1000' },
  });
});

afterAll(async () => {
  // The server is undefined here if beforeAll failed, and the optional call keeps that first error
  // from being joined by a second one.
  await server?.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const today = () => new Date();

it('issues the first token for a new identity', async () => {
  const context = connect(server);
  const before = Date.now();
  const uid = await signIn(context);
  const { user } = context.store.getState();
  expect(user.userID).toBe(uid);
  expect(typeof user.token).toBe('string');
  // The clock is read before sign-in, so a full lifetime ends at before + 1500 or later. The bound
  // allows one second less, which makes it before + 500.
  expect(user.expiryAt).toBeGreaterThanOrEqual(before + TOKEN_TTL_MS - 1000);
  await expect(getAppConfig(context)).resolves.toEqual(expect.any(Object));
});

it('accepts the Android platform as well', async () => {
  const context = connect(server, { isiOS: false });
  await signIn(context);
  expect(context.store.getState().user.token).toEqual(expect.any(String));
});

it('renews a token that expired between two calls, before sending', async () => {
  const { context, sent } = counting(connect(server));
  await signIn(context);
  await getAppConfig(context);
  const first = context.store.getState().user.token;
  await sleep(TOKEN_TTL_MS + 100);

  const items = await getDailyHoroscope(SignType.Leo, today(), today(), context);
  expect(items).toHaveLength(1);
  expect(context.store.getState().user.token).not.toBe(first);
  // One line for this path shows that the renewal came first. Sending the old token, being refused
  // and resending would have left two.
  expect(sent.filter((line) => line.includes('/api/v1/dailyHoroscope'))).toHaveLength(1);
});

it('renews and resends when the server refuses a token the app still thought valid', async () => {
  const { context, sent } = counting(connect(server));
  await signIn(context);
  const first = context.store.getState().user.token;
  // A phone clock running behind: the stored expiry says the token is still good.
  context.store.dispatch(setUserTokenExpiryAt(Date.now() + 86400000));
  // The server's lifetime for the token runs out while the stored expiry still lies a day ahead,
  // so the app learns of it only from the refusal.
  await sleep(TOKEN_TTL_MS + 100);

  await expect(getAppConfig(context)).resolves.toEqual(expect.any(Object));
  expect(context.store.getState().user.token).not.toBe(first);
  // The refused request and its resend with the new token make two.
  expect(sent.filter((line) => line.includes('/api/v1/appConfig'))).toHaveLength(2);
});

it('gives up after three refusals when no identity exists to renew for', async () => {
  // The state holds a token but no user ID, and the expiry a day ahead keeps the token looking
  // valid, so it is sent as it is.
  const { context, sent } = counting(
    connect(server, { preloadedState: { user: { token: 'not-a-token', expiryAt: Date.now() + 86400000 } } }),
  );
  // Turning the rejection into a value lets the test check both the message and the number of
  // requests.
  const failure = await getAppConfig(context).catch((e: unknown) => e);
  expect(extractErrorMessage(failure)).toMatch(/access token/i);
  // The list is not filtered here, so a request for a new token would count too and break the
  // three.
  expect(sent).toHaveLength(3);
});

it('fails at once, with the server message, when the signature is wrong', async () => {
  const signedIn = connect(server);
  await signIn(signedIn);
  // Sign-in used the right secret, so the identity and token are good and only the signature of
  // later calls is wrong. Counting starts after sign-in, which keeps the token request out of the
  // list.
  const { context, sent } = counting({
    ...signedIn,
    settings: () => ({ host: server.url, secret: 'not-the-secret' }),
  });
  const failure = await getAppConfig(context).catch((e: unknown) => e);
  expect(extractErrorMessage(failure)).toBe('Request signature does not match');
  expect(sent).toHaveLength(1);
});

it('fails at once for a request the server cannot read', async () => {
  const { context, sent } = counting(connect(server));
  await signIn(context);
  const failure = await getPost('no such container!', undefined, context).catch((e: unknown) => e);
  expect(extractErrorMessage(failure)).not.toBe('An unknown error occourred');
  // The filter leaves out the token request from sign-in; a single line for the posts path means
  // the refusal was not retried.
  expect(sent.filter((line) => line.includes('/api/v1/posts'))).toHaveLength(1);
});

describe('time-outs', () => {
  // The proxies below hold an answer for 300 * 4 = 1200 ms, well past this limit, so a held
  // request times out however slow the machine is.
  const CLIENT_TIMEOUT_MS = 300;

  it('resends a request whose answer is late, and the caller sees only the result', async () => {
    const proxy = await startDelayingProxy(server.url, (index) => index === 1, CLIENT_TIMEOUT_MS * 4);
    try {
      const context = connect({ url: proxy.url, secret: server.secret }, { timeoutMs: CLIENT_TIMEOUT_MS });
      await signIn(context); // request 0
      await expect(getAppConfig(context)).resolves.toEqual(expect.any(Object)); // 1 is late, 2 answers
      // The token request, the late one and its resend. The late one counts although its client
      // gave up, because the proxy counts on arrival.
      expect(proxy.count()).toBe(3);
    } finally {
      // Closing in the finally block also cancels a request still held, since its timer can
      // outlast the test.
      await proxy.close();
    }
  });

  it('fails with "Request Timeout" after three late answers', async () => {
    // Token requests pass straight through, so sign-in succeeds and only the calls after it are
    // late. The path is compared whole, so a query on it would make the token request late too.
    const proxy = await startDelayingProxy(
      server.url,
      (_index, req) => req.url !== '/api/v1/token',
      CLIENT_TIMEOUT_MS * 4,
    );
    try {
      const context = connect({ url: proxy.url, secret: server.secret }, { timeoutMs: CLIENT_TIMEOUT_MS });
      await signIn(context);
      await expect(getAppConfig(context)).rejects.toThrow('Request Timeout');
      // One token request, then three tries that each ran into the time-out.
      expect(proxy.count()).toBe(1 + 3);
    } finally {
      await proxy.close();
    }
  });
});
