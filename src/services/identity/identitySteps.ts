import { getDefaultBackendContext } from '@/backend/BackendContext';
import { getUserID } from '@/backend/getUserID';
import { readTokenAnswer, storeTokenAnswer, TokenClient } from '@/backend/TokenClient';
import { tokenRequest } from '@/backend/tokenRequest';
import { AlertService } from '@/core/AlertService';
import { AnalyticsService } from '@/core/AnalyticsService';
import { extractApiResponse } from '@/core/errors';
import { isiOS } from '@/platform/device';
import {
  answeringEarlyFirst,
  hasEarlyAnswer,
  takeArrivedEarlyAnswer,
  takeEarlyIdentity,
} from '@/platform/earlyAnswer';
import { setUserID, type UserState } from '@/state/slices/userSlice';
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
      if (!hasEarlyAnswer()) return TokenClient.getToken(id);
      const context = getDefaultBackendContext();
      return TokenClient.getToken(id, { ...context, http: answeringEarlyFirst(context.http) });
    },
    identify: (id) => AnalyticsService.setUserID(id),
    reportError: (failure) => AlertService.getInstance().handleError(true, failure),
    update,
  });
}

/**
 * Before the first render of a start without a token: when the page's first script has already
 * got the token (a first visit in the browser), it is stored with its identity at once, so the
 * splash is never drawn. False when there is none yet: the splash goes its usual way.
 */
export function storeArrivedEarlyToken(dispatch: AppDispatch, user: UserState): boolean {
  const identity = user.userID ?? takeEarlyIdentity();
  if (user.token || !identity) return false;
  const answer = takeArrivedEarlyAnswer(tokenRequest(identity, isiOS()).getConfig());
  if (!answer) return false;
  let token;
  try {
    token = readTokenAnswer(extractApiResponse(answer));
  } catch {
    return false; // The splash asks again, and shows a failure of its own.
  }
  if (!user.userID) dispatch(setUserID(identity));
  storeTokenAnswer(dispatch, token);
  AnalyticsService.setUserID(identity);
  return true;
}
