/*
 * Runs postRequest and NetworkClient against a local HTTP server that answers from a script, to
 * pin down renewal, resending, failures and logging. A test builds a context with its own clock
 * and a preloaded user, queues the answers in the order the attempts will meet them, makes the
 * call, then inspects what reached the server and the store. Content and token requests are
 * recorded in separate lists, so attempts and renewals can be counted apart. Answers must be
 * queued before the call, because an unscripted request succeeds with { ok: true }.
 */
import { httpStatusOf } from '@/core/errors';

import { ApiRequest } from './ApiRequest';
import { type BackendContext } from './BackendContext';
import { Endpoint } from './Endpoint';
import { NetworkClient } from './NetworkClient';
import { postRequest } from './postRequest';
import { type FaultServer, type ScriptedAnswer, startFaultServer } from './testing/faultServer';
import { makeTestContext, type TestContextOptions } from './testing/makeTestContext';

const NOW = Date.UTC(2024, 4, 1, 9, 30);
/**
 * One hour after NOW, so the preloaded token counts as valid and no test renews before its first
 * attempt unless it overrides expiryAt. The server hands out the same value as the expiry of new
 * tokens.
 */
const LATER = NOW + 3600000;

let server: FaultServer;
let consoleLines: string[];

// A new server for each test restarts the recorded requests and the token numbering, which is why
// expectations can name token-1. Console output is collected instead of printed, for the logging
// test to search.
beforeEach(async () => {
  server = await startFaultServer(() => LATER);
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

function context(overrides: Partial<TestContextOptions> = {}): BackendContext {
  return makeTestContext({
    host: server.url,
    // A frozen clock makes the time stamp predictable and lets the expiry cases differ from now by
    // a single millisecond.
    now: () => NOW,
    timeoutMs: 150,
    preloadedState: { user: { userID: 'user-1', token: 'old-token', expiryAt: LATER } },
    ...overrides,
  });
}

const appConfig = (ctx: BackendContext) => new ApiRequest(Endpoint.GetAppConfig, ctx);
const refusal = (message: string): ScriptedAnswer => ({
  kind: 'json',
  status: 401,
  body: { error: { message } },
});
/**
 * Never answered, so the attempt ends only when the context's 150 ms time-out expires.
 */
const hang: ScriptedAnswer = { kind: 'hang' };
const ok = (response: unknown): ScriptedAnswer => ({ kind: 'json', body: { response } });

describe('one attempt', () => {
  it('sends the signed request with the stored bearer token and returns `response`', async () => {
    const ctx = context();
    server.script(ok({ bannerAdEnabled: true }));
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toEqual({ bannerAdEnabled: true });
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'GET', url: '/api/v1/appConfig', body: '' });
    // The time stamp header is in whole seconds, while the context's clock runs in milliseconds.
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer old-token',
      accept: 'application/json',
      'x-authorization-timestamp': String(Math.floor(NOW / 1000)),
    });
    expect(server.tokenRequests).toHaveLength(0);
  });

  // The body is unwrapped after the try block in send, so this failure bypasses recover and is
  // neither retried nor answered with a renewal.
  it('fails with "Server Error. (Code:1004)" for a body without `response`', async () => {
    const ctx = context();
    server.script({ kind: 'json', body: { items: [] } });
    await expect(postRequest(appConfig(ctx), ctx)).rejects.toThrow('Server Error. (Code:1004)');
  });

  it('sends a POST body and percent-encodes the query on the wire', async () => {
    const ctx = context();
    const post = new ApiRequest(Endpoint.PostDeviceInstall, ctx).setBody({ deviceId: '' });
    await postRequest(post, ctx);
    await postRequest(
      new ApiRequest(Endpoint.GetNotes, ctx).setQueryString([['date', '<>2024-04-01|2024-04-30']]),
      ctx,
    );
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '{"deviceId":""}' });
    // On the wire "<", ">" and "|" travel as %3C, %3E and %7C; decoding the received URL gives
    // back the text that was signed.
    expect(decodeURIComponent(server.requests[1].url)).toBe('/api/v1/notes?date=<>2024-04-01|2024-04-30');
  });
});

describe('renewal before an attempt', () => {
  // The comparison is strict: NOW - 1 is below NOW and renews, while NOW itself still counts as
  // valid. A missing expiry renews too, since nothing shows that the token is still good.
  it.each<[string, number, number | undefined]>([
    ['absent', 1, undefined],
    ['one millisecond past', 1, NOW - 1],
    ['equal to now (not yet expired)', 0, NOW],
    ['in the future', 0, NOW + 1],
  ])('expiryAt %s → %i renewals', async (_name, renewals, expiryAt) => {
    const ctx = context({ preloadedState: { user: { userID: 'user-1', token: 'old-token', expiryAt } } });
    await postRequest(appConfig(ctx), ctx);
    expect(server.tokenRequests).toHaveLength(renewals);
    expect(server.requests[0].headers.authorization).toBe(renewals ? 'Bearer token-1' : 'Bearer old-token');
    expect(ctx.store.getState().user.expiryAt).toBe(renewals ? LATER : expiryAt);
  });

  // With no expiry the client does ask for a renewal, but getNewToken returns early without a
  // userID. No token is stored either, so the Authorization header is left out altogether.
  it('without an identity renews nothing and still sends the request', async () => {
    const ctx = context({ preloadedState: { user: {} } });
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toEqual({ ok: true });
    expect(server.tokenRequests).toHaveLength(0);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The missing expiryAt forces the renewal. getNewToken swallows the 500 and leaves the store
  // untouched, so the attempt goes out with the token that was already there.
  it('goes on with the old token when the renewal fails', async () => {
    const ctx = context({ preloadedState: { user: { userID: 'user-1', token: 'old-token' } } });
    server.scriptToken({ kind: 'text', status: 500, text: 'token service down' });
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toEqual({ ok: true });
    expect(server.requests[0].headers.authorization).toBe('Bearer old-token');
  });
});

describe('refusals for the token', () => {
  // countFetchToken starts at 1 and rises after each renewal: 2 and 3 lead to a resend, 4 ends the
  // call. That gives three attempts and three renewals, and token-3 stays stored for the next
  // call.
  it.each<[string, ScriptedAnswer]>([
    ['"access token" in any case, in error.message', refusal('Invalid ACCESS Token')],
    ['"Unauthorized" as plain text', { kind: 'text', status: 401, text: 'Unauthorized' }],
  ])('%s: renews and resends, three attempts at most', async (_name, answer) => {
    const ctx = context();
    // The fourth answer should stay unused. It is there so that a surplus attempt would meet
    // another refusal and not the default success.
    server.script(answer, answer, answer, answer);
    const failure = await postRequest(appConfig(ctx), ctx).catch((caught: unknown) => caught);
    // The server's last refusal is what the call fails with.
    expect(httpStatusOf(failure)).toBe(401);
    expect(server.requests).toHaveLength(3);
    // The third refusal still renews once before the call fails.
    expect(server.tokenRequests).toHaveLength(3);
    expect(ctx.store.getState().user.token).toBe('token-3');
  });

  it('a resend keeps the first time stamp and signature but carries the newest token', async () => {
    let clock = NOW;
    // Every reading moves the clock on by seven seconds, so signing again for the resend would
    // show up as a different time stamp. The steps are far too small to reach LATER, so expiry
    // plays no part here.
    const ctx = context({ now: () => (clock += 7000) });
    server.script(refusal('access token expired'), ok('second'));
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toBe('second');
    const [first, second] = server.requests;
    expect(second.headers['x-authorization-timestamp']).toBe(first.headers['x-authorization-timestamp']);
    expect(second.headers['x-authorization-signature']).toBe(first.headers['x-authorization-signature']);
    expect(first.headers.authorization).toBe('Bearer old-token');
    expect(second.headers.authorization).toBe('Bearer token-1');
  });

  // The status is 401 as in the cases above, but "Forbidden" contains neither phrase the client
  // looks for. The message alone decides about renewal.
  it('a refusal without a recognisable message fails at once', async () => {
    const ctx = context();
    server.script(refusal('Forbidden'));
    await expect(postRequest(appConfig(ctx), ctx)).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.requests).toHaveLength(1);
    expect(server.tokenRequests).toHaveLength(0);
  });
});

describe('time-outs and other failures', () => {
  it('retries a time-out and returns the resend result', async () => {
    const ctx = context();
    server.script(hang, ok('late but fine'));
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toBe('late but fine');
    expect(server.requests).toHaveLength(2);
  });

  // countRetry goes from 1 to 4 over three time-outs, and only 2 and 3 allow a resend. Time-outs
  // leave the token alone, hence no token requests.
  it('fails with "Request Timeout" after three time-outs', async () => {
    const ctx = context();
    server.script(hang, hang, hang, hang);
    await expect(postRequest(appConfig(ctx), ctx)).rejects.toThrow('Request Timeout');
    expect(server.requests).toHaveLength(3);
    expect(server.tokenRequests).toHaveLength(0);
  });

  // The two counters are independent, and each allows two resends, so a call makes at most 1 + 2 +
  // 2 = 5 attempts. With the refusal first, the third refusal raises countFetchToken to 4 at the
  // fifth attempt; with the time-out first, the third time-out does the same to countRetry. The
  // sixth answer is never reached.
  it.each([
    [
      'refusal first',
      [refusal('access token'), hang, refusal('access token'), hang, refusal('access token'), hang],
    ],
    [
      'time-out first',
      [hang, refusal('access token'), hang, refusal('access token'), hang, refusal('access token')],
    ],
  ])('makes five attempts at most when they alternate (%s)', async (_name, answers) => {
    const ctx = context();
    server.script(...answers);
    await expect(postRequest(appConfig(ctx), ctx)).rejects.toBeDefined();
    expect(server.requests).toHaveLength(5);
  });

  it('a plain-text 500 fails at once with that text', async () => {
    const ctx = context();
    // The second answer would turn a mistaken retry into a success, which the expectations below
    // would catch.
    server.script({ kind: 'text', status: 500, text: 'database unavailable' }, ok('never'));
    const failure = await postRequest(appConfig(ctx), ctx).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 500, data: 'database unavailable' } });
    expect(server.requests).toHaveLength(1);
  });

  // Three time-outs leave the first client's countRetry at 4. If the later call shared that
  // counter, its first time-out would raise it to 5 and fail the call instead of resending.
  it('each call has its own counters', async () => {
    const ctx = context();
    const client = new NetworkClient(ctx);
    server.script(hang, hang, hang);
    await expect(client.makeRequest(appConfig(ctx))).rejects.toThrow('Request Timeout');
    server.script(hang, ok('fresh'));
    await expect(postRequest(appConfig(ctx), ctx)).resolves.toBe('fresh');
  });
});

describe('logging', () => {
  it('never writes the token, the signature or the secret', async () => {
    const ctx = context({ secret: 'very-secret-value' });
    // The refusal brings in a renewal and the 500 ends the resend, so one call passes through the
    // request, renewal and failure log lines with both the old and the new token in use.
    server.script(refusal('access token'), { kind: 'text', status: 500, text: 'boom' });
    await postRequest(appConfig(ctx), ctx).catch(() => undefined);
    const signatures = server.requests.map((r) => String(r.headers['x-authorization-signature']));
    const text = consoleLines.join('\n');
    // These lines must be present first; otherwise an empty log would satisfy the checks for
    // absent secrets. The POST line comes from the token request, as the content request is a GET.
    expect(text).toContain('TOKEN EXPIRED, FETCHING NEW TOKEN... 1');
    expect(text).toContain('[HttpClient] [request] {"method":"POST","url":"http://127.0.0.1:');
    expect(text).toContain('[HttpClient] [failure] {"status":500,');
    for (const secret of ['old-token', 'token-1', 'very-secret-value', ...signatures]) {
      expect(text).not.toContain(secret);
    }
  });
});

// Matching ignores case and accepts the phrase anywhere in the message. "Request Timeout" must not
// match, because recover tests for renewal before it considers a time-out.
describe('shouldRenewTokenOnFail', () => {
  it.each([
    ['Unauthorized', true],
    ['the ACCESS TOKEN has expired', true],
    ['Request Timeout', false],
    ['Forbidden', false],
  ])('%s → %s', (message, expected) => {
    expect(new NetworkClient(context()).shouldRenewTokenOnFail(message)).toBe(expected);
  });
});
