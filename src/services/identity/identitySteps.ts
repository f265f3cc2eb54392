import { getDefaultBackendContext } from '@/backend/BackendContext';
import { getUserID } from '@/backend/getUserID';
import { TokenClient } from '@/backend/TokenClient';
import { AlertService } from '@/core/AlertService';
import { AnalyticsService } from '@/core/AnalyticsService';
import { answeringEarlyFirst, takeEarlyIdentity } from '@/platform/earlyAnswer';
import { setUserID } from '@/state/slices/userSlice';
import type { AppDispatch } from '@/state/store';

import { createSplashSteps, type SplashStatus, type SplashSteps } from './splashSteps';

/**
 * The splash flow's steps over the real identity store, token desk, crash reports and alerts. In
 * the browser a first visit's identity and token request may have been made by the page's first
 * script (src/platform/earlyAnswer): the identity is kept and the token answer taken from there.
 */
export function createIdentitySteps(
  dispatch: AppDispatch,
  update: (change: Partial<SplashStatus>) => void,
): SplashSteps {
  return createSplashSteps({
    createUser: () => {
      const early = takeEarlyIdentity();
      if (early) dispatch(setUserID(early));
      else getUserID(dispatch);
    },
    fetchToken: (id) => {
      const context = getDefaultBackendContext();
      return TokenClient.getToken(id, { ...context, http: answeringEarlyFirst(context.http) });
    },
    identify: (id) => AnalyticsService.setUserID(id),
    reportError: (failure) => AlertService.getInstance().handleError(true, failure),
    update,
  });
}
