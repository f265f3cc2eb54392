/*
 * Checks when crash reporting is started and with which settings. The platform module is mocked,
 * and the build configuration is one mutable object that each test fills before rendering, because
 * the provider reads it in its mount effect.
 */
import { render } from '@testing-library/react-native';

import { crashReporting } from '@/platform/crashReporting';

import { CrashReportingProvider } from './CrashReportingProvider';

jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { init: jest.fn(), captureException: jest.fn(), setUser: jest.fn(), isStarted: jest.fn() },
}));

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only if the
 * name begins with "mock", so the prefix has to stay.
 */
const mockConfig = { CRASH_REPORTING_DSN: '', CRASH_REPORTING_ENVIRONMENT: '' };
// Read lazily: the factory runs before this file's own constants are set.
jest.mock('@/core/config', () => ({
  get BuildConfig() {
    return mockConfig;
  },
}));

function renderProvider() {
  return render(<CrashReportingProvider />);
}

describe('CrashReportingProvider', () => {
  beforeEach(() => jest.mocked(crashReporting.init).mockClear());

  it('starts nothing without an endpoint key', () => {
    // The environment is filled in, which shows that the empty key alone prevents the start.
    Object.assign(mockConfig, { CRASH_REPORTING_DSN: '', CRASH_REPORTING_ENVIRONMENT: 'production' });
    renderProvider();
    expect(crashReporting.init).not.toHaveBeenCalled();
  });

  it('starts reporting once with the configured key and environment', () => {
    Object.assign(mockConfig, {
      CRASH_REPORTING_DSN: 'https://key@reports.orbalune.example/1',
      CRASH_REPORTING_ENVIRONMENT: 'staging',
    });
    const { rerender, unmount } = renderProvider();
    rerender(<CrashReportingProvider />);
    unmount();
    // Comparing the full call list checks the arguments and also that the rerender and unmount
    // added no second call.
    expect(jest.mocked(crashReporting.init).mock.calls).toEqual([
      [{ dsn: 'https://key@reports.orbalune.example/1', environment: 'staging' }],
    ]);
  });
});
