/*
 * Drives an AlertService against recording fakes and checks which of the log, crash reporter,
 * banner and haptic a call reaches. Banners travel through DropDownHolder, whose map is shared by
 * the whole module, so setup registers fresh ones and the hook after each test clears them. The
 * exact log lines depend on OBLogger's formatting too, so a change there also shows up here.
 */
import { AlertService } from './AlertService';
import { type BannerKind, type BannerPresenter, DropDownHolder } from './DropDownHolder';
import { OBLogger } from './OBLogger';

/**
 * Passes isDebug explicitly, because the service otherwise follows __DEV__ and whether a failure
 * gets reported would depend on the environment.
 */
function setup(isDebug = false) {
  const lines: string[] = [];
  const shown: [BannerKind, string, string][] = [];
  const haptics = { error: jest.fn(), lightImpact: jest.fn() };
  const crashReporter = { captureException: jest.fn() };
  const banner = (kind: BannerKind): BannerPresenter => ({
    show: (title, message) => shown.push([kind, title, message]),
  });
  DropDownHolder.register('error', banner('error'));
  DropDownHolder.register('info', banner('info'));
  const service = new AlertService(new OBLogger('AlertService', (line) => lines.push(line)));
  service.configure({ haptics, crashReporter, isDebug });
  return { service, lines, shown, haptics, crashReporter };
}

// Called without a banner, unregister removes whatever is registered and does nothing if the kind
// is already gone, as after the test that removes the error banner itself.
afterEach(() => {
  DropDownHolder.unregister('error');
  DropDownHolder.unregister('info');
});

describe('handleError', () => {
  it('shown: logs, reports, shows the red banner and plays the error haptic', () => {
    const { service, lines, shown, haptics, crashReporter } = setup();
    const failure = new Error('Server Error. (Code:4001)');
    service.handleError(true, failure);
    expect(lines).toEqual([
      '[AlertService] [handleError] true | {"name":"Error","message":"Server Error. (Code:4001)"}',
    ]);
    expect(crashReporter.captureException).toHaveBeenCalledWith(failure);
    expect(shown).toEqual([['error', '', 'Server Error. (Code:4001)']]);
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  it('not shown: writes one log line and nothing else', () => {
    const { service, lines, shown, haptics, crashReporter } = setup();
    service.handleError(false, new Error('Server Error. (Code:4001)'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[AlertService\] \[handleError\] false \| /);
    expect(shown).toEqual([]);
    expect(haptics.error).not.toHaveBeenCalled();
    expect(crashReporter.captureException).not.toHaveBeenCalled();
  });

  // The service checks only the extracted message. The second failure's own message is just "401",
  // so ignoring it relies on the text being taken from the response body. The two cases also
  // differ in letter case.
  it.each([
    ['its message', new Error('Invalid ACCESS TOKEN')],
    [
      'the answer body',
      Object.assign(new Error('401'), { isHttpFailure: true, response: { data: 'access token expired' } }),
    ],
  ])('ignores a failure whose %s mentions the access token, even when shown', (_name, failure) => {
    const { service, lines, shown, crashReporter } = setup();
    service.handleError(true, failure);
    // The trailing space stays because the event is logged without values.
    expect(lines).toEqual(['[AlertService] [RECEIVED_ACCESS_TOKEN_ALERT ---> IGNORED] ']);
    expect(shown).toEqual([]);
    expect(crashReporter.captureException).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('does nothing without a failure (%p)', (failure) => {
    const { service, lines, shown } = setup();
    service.handleError(true, failure);
    expect(lines).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The debug flag gates the report alone; banner and haptic come after it regardless.
  it('does not report from a debug build, but still shows', () => {
    const { service, shown, crashReporter } = setup(true);
    service.handleError(true, new Error('Oops'));
    expect(crashReporter.captureException).not.toHaveBeenCalled();
    expect(shown).toEqual([['error', '', 'Oops']]);
  });

  it('shows the extracted message of an unknown failure', () => {
    const { service, shown } = setup();
    service.handleError(true, { code: 1 });
    expect(shown).toEqual([['error', '', 'An unknown error occourred']]);
  });
});

describe('showError and showInfo', () => {
  it('show the banner of their kind with the title and message, and their haptic', () => {
    const { service, shown, haptics } = setup();
    // The service takes the message first and the title second, while a banner's show takes the
    // title first, so 'Bad', 'Title' is recorded as 'Title', 'Bad'.
    service.showError('Bad', 'Title');
    service.showInfo('News', 'Hello');
    expect(shown).toEqual([
      ['error', 'Title', 'Bad'],
      ['info', 'Hello', 'News'],
    ]);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
  });

  it('show a missing title or message as empty text', () => {
    const { service, shown } = setup();
    service.showInfo();
    expect(shown).toEqual([['info', '', '']]);
  });

  it('never fail: no banner host, broken haptics or reporter', () => {
    const { service, lines } = setup();
    DropDownHolder.unregister('error');
    // Replaces both fakes but leaves out isDebug, which configure then keeps at false; otherwise
    // the throwing reporter would never be reached.
    service.configure({
      haptics: {
        error: () => {
          throw new Error('no engine');
        },
        lightImpact: () => undefined,
      },
      crashReporter: {
        captureException: () => {
          throw new Error('offline');
        },
      },
    });
    // One call meets all three failures in turn: the reporter throws, no banner is found, the
    // haptic throws. Each leaves its own log line and the next step still runs.
    expect(() => service.handleError(true, new Error('x'))).not.toThrow();
    expect(lines.some((l) => l.includes('no banner registered'))).toBe(true);
  });
});

it('getInstance always gives the same service', () => {
  expect(AlertService.getInstance()).toBe(AlertService.getInstance());
});

it('unregister with a stale banner keeps the current one', () => {
  const current = { show: jest.fn() };
  DropDownHolder.register('info', { show: jest.fn() });
  // Takes the first banner back out before the second replaces it. Unregister compares by
  // identity, so late cleanup by a former owner leaves its successor in place.
  const stale = DropDownHolder.get('info');
  DropDownHolder.register('info', current);
  DropDownHolder.unregister('info', stale);
  expect(DropDownHolder.get('info')).toBe(current);
});
