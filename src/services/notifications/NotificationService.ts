/*
 * Reads and writes the push settings held by the backend, and obtains the permission and device
 * token that a write carries. A registration builds a body with the time zone, then goes through
 * the general write, which asks for permission, then for the token, and only then posts. Trouble
 * with permission or token goes to the alerts and the write continues without a token, while a
 * failed request or an unreadable answer rejects to the caller. No token or permission is kept
 * between calls, so each write asks again.
 */
import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import { AlertService } from '@/core/AlertService';
import { OBLogger } from '@/core/OBLogger';
import { Strings } from '@/core/Strings';
import { getTimeZone } from '@/platform/device';
import { push, type PushService } from '@/platform/push';
import { isRecord } from '@/services/content/records';

import { type PushNotificationsBody, type PushNotificationSettingsRecord } from './pushNotificationRecords';

const NO_PUSH_TOKEN = 'NO_PUSH_TOKEN';

export interface NotificationServiceDeps {
  push: Pick<PushService, 'requestPermission' | 'getToken'>;
  /**
   * A function, so each request takes the context as it is at that moment and not as it was when
   * the service was created.
   */
  context: () => BackendContext;
  getTimeZone: () => string;
  alerts: Pick<AlertService, 'handleError'>;
  logger: OBLogger;
}

export interface NotificationService {
  getAuthorizationStatus(): Promise<boolean>;
  getPushToken(): Promise<string | undefined>;
  registerDeviceToken(): Promise<PushNotificationSettingsRecord>;
  request_GetPushNotifications(): Promise<PushNotificationSettingsRecord>;
  request_PostPushNotifications(body: PushNotificationsBody): Promise<PushNotificationSettingsRecord>;
  /** The body of a write: the device's time zone plus the given change. */
  makeBody(change?: Omit<PushNotificationsBody, 'timezone' | 'registrationToken'>): PushNotificationsBody;
}

/**
 * Checks only that the answer is an object; null, an array or plain text throws. The fields inside
 * are not checked, so whoever reads them must test their types.
 */
function readSettings(response: unknown): PushNotificationSettingsRecord {
  if (!isRecord(response)) throw new Error(Strings.error_response_not_parsable);
  return response;
}

export function createNotificationService(
  overrides: Partial<NotificationServiceDeps> = {},
): NotificationService {
  const deps: NotificationServiceDeps = {
    push,
    context: getDefaultBackendContext,
    getTimeZone,
    alerts: AlertService.getInstance(),
    logger: new OBLogger('NotificationService'),
    ...overrides,
  };
  const { logger } = deps;

  // The methods reach each other through this constant and not through `this`, so they keep
  // working when passed around detached.
  const service: NotificationService = {
    async getAuthorizationStatus() {
      // Stays false when the request throws, so callers cannot tell a failure from a refusal.
      let allowed = false;
      try {
        allowed = await deps.push.requestPermission();
      } catch (failure) {
        deps.alerts.handleError(false, failure);
      }
      logger.log('getAuthorizationStatus', allowed);
      return allowed;
    },

    async getPushToken() {
      let token: string | undefined;
      // The token is requested only once permission is granted; a refusal or a failed request
      // leaves it undefined.
      if (await service.getAuthorizationStatus()) {
        try {
          token = await deps.push.getToken();
        } catch (failure) {
          deps.alerts.handleError(false, failure);
        }
      }
      // The token itself stays out of the log: it addresses this one device.
      logger.log('getPushToken', token ? 'TOKEN_RECEIVED' : NO_PUSH_TOKEN);
      return token;
    },

    registerDeviceToken() {
      return service.request_PostPushNotifications(service.makeBody());
    },

    async request_GetPushNotifications() {
      const context = deps.context();
      return readSettings(await postRequest(new ApiRequest(Endpoint.GetPushNotifications, context), context));
    },

    async request_PostPushNotifications(body) {
      // Works on a copy, so the caller's body stays unchanged. A token already in the body is
      // dropped and only one just obtained is sent: with "old" in the body and permission refused,
      // the request carries no registrationToken key at all.
      const sent: PushNotificationsBody = { ...body };
      delete sent.registrationToken;
      const token = await service.getPushToken();
      if (token) sent.registrationToken = token;
      const context = deps.context();
      const request = new ApiRequest(Endpoint.PostPushNotifications, context).setBody({ ...sent });
      return readSettings(await postRequest(request, context));
    },

    makeBody(change = {}) {
      return { timezone: deps.getTimeZone(), ...change };
    },
  };
  return service;
}

export const notificationService = createNotificationService();
