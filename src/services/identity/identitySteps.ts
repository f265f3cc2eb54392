import { getUserID } from '@/backend/getUserID';
import { TokenClient } from '@/backend/TokenClient';
import { AlertService } from '@/core/AlertService';
import { AnalyticsService } from '@/core/AnalyticsService';
import type { AppDispatch } from '@/state/store';

import { createSplashSteps, type SplashStatus, type SplashSteps } from './splashSteps';

/** The splash flow's steps over the real identity store, token desk, crash reports and alerts. */
export function createIdentitySteps(
  dispatch: AppDispatch,
  update: (change: Partial<SplashStatus>) => void,
): SplashSteps {
  return createSplashSteps({
    createUser: () => getUserID(dispatch),
    fetchToken: (id) => TokenClient.getToken(id),
    identify: (id) => AnalyticsService.setUserID(id),
    reportError: (failure) => AlertService.getInstance().handleError(true, failure),
    update,
  });
}
