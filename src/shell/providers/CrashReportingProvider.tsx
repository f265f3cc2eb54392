import { useEffect } from 'react';

import { BuildConfig } from '@/core/config';
import { crashReporting } from '@/platform/crashReporting';

let started = false;

/** Starts crash reporting once. Without a configured key nothing is started. */
export function CrashReportingProvider() {
  useEffect(() => {
    if (started || !BuildConfig.CRASH_REPORTING_DSN) return;
    started = true;
    crashReporting.init({
      dsn: BuildConfig.CRASH_REPORTING_DSN,
      environment: BuildConfig.CRASH_REPORTING_ENVIRONMENT,
    });
  }, []);
  return null;
}
