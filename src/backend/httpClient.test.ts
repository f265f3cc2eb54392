// The client's failures as the network client and the error texts read them, over real HTTP.
import { extractErrorMessage, httpStatusOf } from '@/core/errors';
import { OBLogger } from '@/core/OBLogger';

import { createHttpClient, HttpFailure } from './httpClient';
import { type FaultServer, type ScriptedAnswer, startFaultServer } from './testing/faultServer';
import { nodeFetch } from './testing/nodeFetch';

let server: FaultServer;
let lines: string[];

// A new server and log for each test keep scripted answers and logged lines from leaking into the
// next one.
beforeEach(async () => {
  server = await startFaultServer();
  lines = [];
});
afterEach(() => server.close());

function client() {
  // The sink looks up `lines` when a line is written, so it fills the array of the current test.
  return createHttpClient({
    fetch: nodeFetch,
    logger: new OBLogger('HttpClient', (line) => lines.push(line)),
  });
}

const get = (url: string, extra: { timeout?: number; timeoutErrorMessage?: string } = {}) => ({
  url,
  method: 'GET',
  headers: { Accept: 'application/json' },
  ...extra,
});

describe('the HTTP client', () => {
  it('answers a 2xx with its status and parsed body', async () => {
    // 201 rather than 200 shows that the status is passed through. The body keeps its `response`
    // wrapper, because unwrapping happens in the callers of this client.
    server.script({ kind: 'json', status: 201, body: { response: { ok: 1 } } });
    await expect(client().request(get(`${server.url}/api/v1/appConfig`))).resolves.toEqual({
      status: 201,
      data: { response: { ok: 1 } },
    });
  });

  it.each<[string, ScriptedAnswer, string, string]>([
    [
      'a refusal',
      { kind: 'json', status: 401, body: { error: { message: 'Unauthorized' } } },
      'ERR_BAD_REQUEST',
      'Unauthorized',
    ],
    [
      'a server error in plain text',
      { kind: 'text', status: 503, text: 'down for maintenance' },
      'ERR_BAD_RESPONSE',
      'down for maintenance',
    ],
  ])('fails %s with the answer, whose body gives the text', async (_name, answer, code, text) => {
    server.script(answer);
    // Turns the rejection into a value to inspect; if the request succeeded, the answer would land
    // here and fail the instance check below.
    const failure = await client()
      .request(get(`${server.url}/x`))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The hang variant of ScriptedAnswer has no status, so the union must be narrowed before
    // reading it.
    const status = 'status' in answer ? answer.status : undefined;
    expect(failure).toMatchObject({ code, message: `Request failed with status code ${status}` });
    expect(httpStatusOf(failure)).toBe(status);
    expect(extractErrorMessage(failure)).toBe(text);
    // The failure is logged last, after the request line. The expected text also fixes the key
    // order, status before code.
    expect(lines.at(-1)).toContain(`[HttpClient] [failure] {"status":${status},"code":"${code}"`);
  });

  // The first row sends no message of its own, so the client falls back to
  // REQUEST_TIMEOUT_MESSAGE.
  it.each([
    ['the request limit', undefined, 'Request Timeout'],
    ['its own message', 'Took too long (timeout)', 'Took too long (timeout)'],
  ])(
    'fails a request left unanswered past its time-out with %s',
    async (_name, timeoutErrorMessage, text) => {
      // The server holds this response open without answering, so only the 100 ms abort timer ends
      // the request; closing the server afterwards destroys it.
      server.script({ kind: 'hang' });
      const failure = await client()
        .request(
          get(`${server.url}/x`, { timeout: 100, ...(timeoutErrorMessage ? { timeoutErrorMessage } : {}) }),
        )
        .catch((e: unknown) => e);
      expect(failure).toMatchObject({ code: 'ECONNABORTED', message: text });
      // No answer arrived, so the failure has no response to take a status from.
      expect(httpStatusOf(failure)).toBeUndefined();
      expect(extractErrorMessage(failure)).toBe(text);
    },
  );

  it('fails a request nobody answers with "Network Error"', async () => {
    // Starting and then closing a server yields a port that was just released, so the connection
    // is refused at once. The abort timer has not fired by then, which is why the code is
    // ERR_NETWORK and not ECONNABORTED.
    const closed = await startFaultServer();
    await closed.close();
    const failure = await client()
      .request(get(`${closed.url}/x`))
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', isHttpFailure: true });
    expect(extractErrorMessage(failure)).toBe('Network Error');
  });
});
