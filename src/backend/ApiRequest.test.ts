/*
 * Pins down how `ApiRequest` builds its query text, URL, headers and final configuration for the
 * HTTP layer. Each case passes in its own settings and clock, so nothing depends on the build
 * configuration or the real time. Most groups are tables of inputs and expected text. The
 * signature is compared with one from a separate helper, fed the method, path, time stamp and
 * secret one by one.
 */
import { ApiRequest, type ApiRequestEnvironment, type QueryPair } from './ApiRequest';
import { Endpoint } from './Endpoint';
import { requestSignature } from '../../test/requestSignature';

/**
 * The letter outside ASCII makes the signature depend on how text is turned into bytes before
 * hashing.
 */
const SECRET = 'test-secret-Ω';
/**
 * Months count from 0, so this is 5 March. The 987 milliseconds are there to tell rounding down
 * from rounding to nearest, which would give the next second.
 */
const INSTANT = Date.UTC(2024, 2, 5, 12, 0, 0, 987);

/**
 * Both members are functions, as the request reads them when it builds its output. The defaults
 * suit most tests; a case that needs another host or instant overrides just that.
 */
function environment(now = INSTANT, host = 'https://api.example.test'): ApiRequestEnvironment {
  return { settings: () => ({ host, secret: SECRET }), now: () => now };
}

describe('setQueryString', () => {
  // The expected text is written out literally, because the same characters end up in the signed
  // path: a changed order or an escaped `<` or `|` would change the signature. Note that 0 and
  // false are dropped while true and -1 stay.
  it.each<[string, QueryPair[], string]>([
    [
      'keeps the caller order',
      [
        ['month', '<>12|2'],
        ['year', 2024],
        ['attributes', 'id,month'],
      ],
      'month=<>12|2&year=2024&attributes=id,month',
    ],
    [
      'drops absent, empty, 0 and false',
      [
        ['a', undefined],
        ['b', ''],
        ['c', 0],
        ['d', false],
        ['e', null],
        ['f', 'x'],
      ],
      'f=x',
    ],
    [
      'keeps true and non-zero numbers',
      [
        ['a', true],
        ['b', -1],
        ['c', 12],
      ],
      'a=true&b=-1&c=12',
    ],
    [
      'leaves no trailing ampersand',
      [
        ['containerId', 'learn_astrology'],
        ['parentId', undefined],
      ],
      'containerId=learn_astrology',
    ],
    [
      'leaves <, >, | and , unescaped',
      [
        ['date', '<>2024-04-01|2024-04-30'],
        ['x', '>a,b'],
      ],
      'date=<>2024-04-01|2024-04-30&x=>a,b',
    ],
    [
      'gives nothing when every value is empty',
      [
        ['a', ''],
        ['b', undefined],
      ],
      '',
    ],
  ])('%s', (_name, pairs, expected) => {
    expect(new ApiRequest(Endpoint.Post, environment()).setQueryString(pairs).queryString).toBe(expected);
  });

  it('replaces an earlier query', () => {
    // The second call must overwrite the first: with appending, the URL would still contain `a=1`.
    const request = new ApiRequest(Endpoint.Post, environment()).setQueryString([['a', '1']]);
    request.setQueryString([['b', '2']]);
    expect(request.getURL(false)).toBe('api/v1/posts?b=2');
  });
});

describe('getURL', () => {
  // The all-empty case matters because its query text is '', and a lone "?" after the path would
  // otherwise appear in both the URL and the signed text.
  it.each<[string, Endpoint, QueryPair[], boolean, string]>([
    ['no query, with host', Endpoint.GetAppConfig, [], true, 'https://api.example.test/api/v1/appConfig'],
    ['no query, without host', Endpoint.GetAppConfig, [], false, 'api/v1/appConfig'],
    [
      'all-empty query adds no "?"',
      Endpoint.GetNotes,
      [['date', '']],
      true,
      'https://api.example.test/api/v1/notes',
    ],
    [
      'query after the path',
      Endpoint.MatchPost,
      [['postId', '12']],
      true,
      'https://api.example.test/api/v1/posts/signMatches?postId=12',
    ],
  ])('%s', (_name, endpoint, pairs, withHost, expected) => {
    expect(new ApiRequest(endpoint, environment()).setQueryString(pairs).getURL(withHost)).toBe(expected);
  });

  // An empty host leaves a path starting with "/", and a trailing slash on the host does not
  // double up with the one added before the path.
  it.each([
    ['', '/api/v1/token'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/api/v1/token'],
  ])('host %j gives %s', (host, expected) => {
    expect(new ApiRequest(Endpoint.GetToken, environment(INSTANT, host)).getURL(true)).toBe(expected);
  });
});

describe('getEndpoint and getMethod', () => {
  // Some endpoints share a path and differ only in method, such as the two for push notifications,
  // so both values are checked for each entry.
  it.each<[Endpoint, string, string]>([
    [Endpoint.Notification, 'POST', 'api/v1/notification'],
    [Endpoint.GetToken, 'POST', 'api/v1/token'],
    [Endpoint.DailyHoroscope, 'GET', 'api/v1/dailyHoroscope'],
    [Endpoint.MonthlyHoroscope, 'GET', 'api/v1/monthlyHoroscope'],
    [Endpoint.CalendarDay, 'GET', 'api/v1/calendarDays'],
    [Endpoint.Post, 'GET', 'api/v1/posts'],
    [Endpoint.PostPushNotifications, 'POST', 'api/v1/pushNotifications'],
    [Endpoint.GetPushNotifications, 'GET', 'api/v1/pushNotifications'],
    [Endpoint.MatchPost, 'GET', 'api/v1/posts/signMatches'],
    [Endpoint.GetNotes, 'GET', 'api/v1/notes'],
    [Endpoint.PostDeviceInstall, 'POST', 'api/v1/device/install'],
    [Endpoint.GetAppConfig, 'GET', 'api/v1/appConfig'],
  ])('endpoint %i is %s %s', (endpoint, method, path) => {
    const request = new ApiRequest(endpoint, environment());
    expect(request.getMethod()).toBe(method);
    expect(request.getEndpoint()).toBe(path);
  });
});

describe('getHeaders', () => {
  const timestamp = String(Math.floor(INSTANT / 1000));

  // The last column is the method directly followed by the signed path and query, with no
  // separator: the part of the signed text that comes before time stamp and secret.
  it.each<[string, Endpoint, QueryPair[], string]>([
    ['app configuration', Endpoint.GetAppConfig, [], 'GET/api/v1/appConfig'],
    ['token', Endpoint.GetToken, [], 'POST/api/v1/token'],
    [
      'daily horoscope with its whole query',
      Endpoint.DailyHoroscope,
      [
        ['predictionDate', '<>2023-12-31|2024-01-02'],
        ['attributes', 'id,predictionDate,leoLong'],
      ],
      'GET/api/v1/dailyHoroscope?predictionDate=<>2023-12-31|2024-01-02&attributes=id,predictionDate,leoLong',
    ],
    [
      'key dates',
      Endpoint.CalendarDay,
      [
        ['attributes', 'id,title,description,date'],
        ['containerId', 'key_dates'],
        ['date', '<>2023-12-01|2024-02-29'],
      ],
      'GET/api/v1/calendarDays?attributes=id,title,description,date&containerId=key_dates&date=<>2023-12-01|2024-02-29',
    ],
  ])('signs %s', (_name, endpoint, pairs, signedPrefix) => {
    // The prefix is split at the end of its leading capitals, so 'GET/api/v1/appConfig' yields
    // 'GET' and '/api/v1/appConfig'. Comparing the whole object also fails on an unexpected extra
    // header.
    const headers = new ApiRequest(endpoint, environment()).setQueryString(pairs).getHeaders();
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Authorization-Timestamp': timestamp,
      'X-Authorization-Signature': requestSignature({
        method: /^[A-Z]+/.exec(signedPrefix)?.[0] ?? '',
        path: signedPrefix.replace(/^[A-Z]+/, ''),
        timestamp,
        secret: SECRET,
      }),
    });
  });

  it('writes the time stamp as whole seconds, rounded down', () => {
    expect(timestamp).toBe('1709640000');
  });

  it('never signs the host or the body', () => {
    // Host and body differ while endpoint and instant are the same, so equal headers show that
    // neither difference enters the signature.
    const a = new ApiRequest(Endpoint.GetToken, environment(INSTANT, 'https://a.test')).setBody({ uid: '1' });
    const b = new ApiRequest(Endpoint.GetToken, environment(INSTANT, 'https://b.test')).setBody({ uid: '2' });
    expect(a.getHeaders()).toEqual(b.getHeaders());
  });

  it('computes a fresh time stamp and signature at each call', () => {
    let now = INSTANT;
    // The clock closes over the variable, so moving `now` on is seen by the same request.
    // `environment(now)` would have fixed the value at the moment of the call.
    const request = new ApiRequest(Endpoint.GetAppConfig, {
      settings: environment().settings,
      now: () => now,
    });
    const first = request.getHeaders();
    now += 1000;
    const second = request.getHeaders();
    expect(second['X-Authorization-Timestamp']).toBe(String(Number(first['X-Authorization-Timestamp']) + 1));
    expect(second['X-Authorization-Signature']).not.toBe(first['X-Authorization-Signature']);
  });
});

describe('getConfig', () => {
  it('describes a GET without a body, even when one was set', () => {
    const config = new ApiRequest(Endpoint.GetAppConfig, environment())
      .setBody({ ignored: true })
      .getConfig();
    // `toEqual` treats a key set to undefined as absent, so the separate check below is what
    // proves that `data` is not there at all.
    expect(config).toEqual({
      url: 'https://api.example.test/api/v1/appConfig',
      method: 'GET',
      headers: expect.objectContaining({ 'X-Authorization-Timestamp': '1709640000' }),
      timeout: 10000,
      timeoutErrorMessage: 'Request Timeout',
    });
    expect(config).not.toHaveProperty('data');
  });

  it('carries a POST body as JSON in field order', () => {
    const config = new ApiRequest(Endpoint.GetToken, environment())
      .setBody({ uid: 'u-1', platform: 'ios' })
      .getConfig();
    expect(config.method).toBe('POST');
    // Compared as text, not as a parsed object, so a change in field order or spacing fails too.
    expect(config.data).toBe('{"uid":"u-1","platform":"ios"}');
  });

  it('sends a POST whose body was never set without one', () => {
    // A body that was never set must leave the key out, rather than send "undefined" or an empty
    // object.
    expect(new ApiRequest(Endpoint.PostDeviceInstall, environment()).getConfig()).not.toHaveProperty('data');
  });
});
