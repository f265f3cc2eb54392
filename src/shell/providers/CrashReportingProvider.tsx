import { useEffect } from 'react';

import { BuildConfig } from '@/core/config';
import { crashReporting } from '@/platform/crashReporting';

/** Starts crash reporting once, at mount. Without a configured key nothing is started. */
export function CrashReportingProvider() {
  useEffect(() => {
    if (!BuildConfig.CRASH_REPORTING_DSN) return;
    crashReporting.init({
      dsn: BuildConfig.CRASH_REPORTING_DSN,
      environment: BuildConfig.CRASH_REPORTING_ENVIRONMENT,
    });
  }, []);
  return null;
}
