/*
 * Pins how a backend answer is unwrapped and how a failure of unknown shape becomes one string.
 * The first group covers extractApiResponse, which either hands back the response member or throws
 * a fixed error. The second feeds extractErrorMessage a table of failures, most built by
 * httpFailure, and expects the server's text, the failure's own message or UNKNOWN_ERROR_MESSAGE.
 * The last test guards the logging settings.
 */
import { extractApiResponse, extractErrorMessage, loggerConfig } from './errors';
import { UNKNOWN_ERROR_MESSAGE } from './Strings';

// The shape the HTTP client gives its failures; the HTTP layer itself is exercised in the backend's tests.
function httpFailure(message: string, response?: { status: number; data: unknown }) {
  // Without a response argument the key exists but holds undefined, which extractErrorMessage
  // treats as no answer, so it falls back to the error's own message.
  return Object.assign(new Error(message), { isHttpFailure: true, response });
}

describe('extractApiResponse', () => {
  it('returns the response member', () => {
    const response = { items: [{ id: 1 }] };
    expect(extractApiResponse({ data: { response } })).toBe(response);
  });

  it('keeps a falsy but present response', () => {
    // Only undefined and null count as missing; a plain truthiness check in extractApiResponse
    // would throw here.
    expect(extractApiResponse({ data: { response: 0 } })).toBe(0);
  });

  it.each([
    ['no body', {}],
    ['a body without response', { data: { items: [] } }],
    ['a null response', { data: { response: null } }],
    ['a text body', { data: 'OK' }],
    ['no answer', undefined],
  ])('fails with Code:1004 for %s', (_name, answer) => {
    // Given an Error object, toThrow compares the message, so the code in the text is part of what
    // is pinned.
    expect(() => extractApiResponse(answer)).toThrow(new Error('Server Error. (Code:1004)'));
  });
});

describe('extractErrorMessage', () => {
  it.each([
    ['no failure', undefined, UNKNOWN_ERROR_MESSAGE],
    ['null', null, UNKNOWN_ERROR_MESSAGE],
    [
      'an answer with a text body',
      httpFailure('Request failed', { status: 500, data: 'Gateway down' }),
      'Gateway down',
    ],
    [
      'an answer with error.message',
      httpFailure('Request failed', { status: 400, data: { error: { message: 'Bad sign' } } }),
      'Bad sign',
    ],
    [
      'an answer with an empty object',
      httpFailure('Request failed', { status: 500, data: {} }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    [
      'an answer whose error.message is not text',
      httpFailure('Request failed', { status: 500, data: { error: { message: 3 } } }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    [
      'an answer with an empty body',
      httpFailure('Request failed', { status: 502, data: '' }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['a time-out', httpFailure('Request Timeout'), 'Request Timeout'],
    [
      'no answer and no message',
      Object.assign(new Error(''), { isHttpFailure: true }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['any other failure', new Error('Server Error. (Code:4001)'), 'Server Error. (Code:4001)'],
    ['an object with a text message', { message: 'Plain' }, 'Plain'],
    ['an object with a number message', { message: 5 }, UNKNOWN_ERROR_MESSAGE],
    ['a bare text', 'just text', UNKNOWN_ERROR_MESSAGE],
  ])('%s', (_name, failure, expected) => {
    expect(extractErrorMessage(failure)).toBe(expected);
  });

  it('prefers the answer over the failure’s own message', () => {
    const failure = httpFailure('Request failed with status code 401', {
      status: 401,
      data: 'Token expired',
    });
    // The body is looked at first; once a response object exists, the error's own message is not
    // used, even if the body yields only the unknown-error text.
    expect(extractErrorMessage(failure)).toBe('Token expired');
  });
});

it('the HTTP logging never includes bodies', () => {
  expect(loggerConfig.data).toBe(false);
});
