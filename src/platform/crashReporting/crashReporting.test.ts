/*
 * Checks that reports reach the SDK only after a successful start, and that otherwise they end up
 * in the log. The phone half is loaded anew for each test because it remembers whether it has
 * started. The SDK mock and the captured log lines are shared, so both are reset before each test.
 */
import type * as Layer from './crashReporting';

// The native SDK cannot run here: replaced at its edge.
const mockSentry = { init: jest.fn(), captureException: jest.fn(), setUser: jest.fn() };
// The factory hands out the same object in every isolated load, so calls can be counted from
// outside.
jest.mock('@sentry/react-native', () => mockSentry);

/**
 * A private module registry gives a layer that has not started yet; with a shared one, the start
 * in one test would carry over into the next.
 */
function load() {
  let loaded: typeof Layer | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Layer>('./crashReporting');
  });
  // The cast is needed because the type checker can't tell that the callback above has already
  // run.
  return (loaded as typeof Layer).crashReporting;
}

let lines: string[];
beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  // Captures log lines instead of printing them, so tests can compare the exact text.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('crash reporting on phones', () => {
  it('without a key starts nothing and only logs', () => {
    const crashReporting = load();
    crashReporting.init({ dsn: '', environment: 'production' });
    crashReporting.captureException(new Error('boom'));
    crashReporting.setUser('u-1');
    expect(crashReporting.isStarted()).toBe(false);
    expect(mockSentry.init).not.toHaveBeenCalled();
    expect(mockSentry.captureException).not.toHaveBeenCalled();
    expect(mockSentry.setUser).not.toHaveBeenCalled();
    // The comparison covers the whole list, so it also proves that `init` logs nothing in this
    // case.
    expect(lines).toEqual([
      '[CrashReporting] [captureException (reporting off)] {"name":"Error","message":"boom"}',
      '[CrashReporting] [setUser (reporting off)] "u-1"',
    ]);
  });

  it('with a key starts once and forwards reports and the identity', () => {
    const crashReporting = load();
    crashReporting.init({ dsn: 'https://key@reports.example/1', environment: 'staging' });
    // The second start has different values on purpose: the first must win and this one must not
    // reach the SDK.
    crashReporting.init({ dsn: 'https://other@reports.example/2', environment: 'x' });
    const failure = new Error('boom');
    crashReporting.captureException(failure);
    crashReporting.setUser('u-2');
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
    // The options are compared in full, so adding or changing one in the layer means updating this
    // list.
    expect(mockSentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@reports.example/1',
      environment: 'staging',
      sendDefaultPii: false,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
      enableNativeNagger: false,
    });
    expect(mockSentry.captureException).toHaveBeenCalledWith(failure);
    // The layer wraps the bare identity in an object, as the SDK expects: 'u-2' becomes { id:
    // 'u-2' }.
    expect(mockSentry.setUser).toHaveBeenCalledWith({ id: 'u-2' });
  });

  it('a failing start leaves reporting off', () => {
    // Throws for one call only. The call to `init` below is unguarded, so the test also fails if
    // the layer lets the error escape.
    mockSentry.init.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const crashReporting = load();
    crashReporting.init({ dsn: 'https://key@reports.example/1', environment: 'staging' });
    expect(crashReporting.isStarted()).toBe(false);
    crashReporting.captureException(new Error('later'));
    expect(mockSentry.captureException).not.toHaveBeenCalled();
  });
});

describe('crash reporting in the browser', () => {
  it('never starts a reporter and logs instead', () => {
    const { crashReporting } = jest.requireActual<typeof Layer>('./crashReporting.web');
    // Even a complete key must not start anything in the browser half.
    crashReporting.init({ dsn: 'https://key@reports.example/1', environment: 'staging' });
    crashReporting.setUser('u-3');
    expect(crashReporting.isStarted()).toBe(false);
    expect(mockSentry.init).not.toHaveBeenCalled();
    // Only the last line is compared, which leaves open what `init` may have logged before it.
    expect(lines[lines.length - 1]).toBe('[CrashReporting] [setUser (reporting off)] "u-3"');
  });
});
