// Phones, over @sentry/react-native; the browser version is crashReporting.web.ts.
// Until a key is configured nothing is started and failures only reach the log.
import * as Sentry from '@sentry/react-native';

import { OBLogger } from '@/core/OBLogger';

import { type CrashReportingLayer } from './types';

const logger = new OBLogger('CrashReporting');
let started = false;

/** Fixed for every build: sessions tracked, ended 10 s after the app leaves the front. */
const sessionSettings = {
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 10000,
  // A build without the native layer (a test run, a bare JS host) stays quiet instead of alerting.
  enableNativeNagger: false,
} satisfies Sentry.ReactNativeOptions;

export const crashReporting = {
  init({ dsn, environment }) {
    if (started || !dsn) return;
    try {
      Sentry.init({ dsn, environment, sendDefaultPii: false, ...sessionSettings });
      started = true;
    } catch (failure) {
      logger.log('init failed', failure);
    }
  },
  isStarted: () => started,
  captureException(failure) {
    if (!started) {
      logger.log('captureException (reporting off)', failure);
      return;
    }
    Sentry.captureException(failure);
  },
  setUser(id) {
    if (!started) {
      logger.log('setUser (reporting off)', id);
      return;
    }
    Sentry.setUser({ id });
  },
} satisfies CrashReportingLayer;
