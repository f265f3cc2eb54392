import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/ApiError';
import { requireApiUrl, requireUid } from '../http/apiGuard';
import { readBoolean, readObject, readText } from '../http/body';
import { assertKnownKeys } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { readAppConfig } from '../repositories/appConfig';
import { INSTALL_FIELDS, type InstallReport, saveInstall } from '../repositories/deviceInstalls';
import { mergePushSettings, readPushSettings } from '../repositories/pushSettings';

const TIME_ZONE = /^[A-Za-z][A-Za-z0-9_+\-]*(\/[A-Za-z0-9_+\-]+){0,2}$/;
const TIME_ZONE_HINT = 'a time-zone name such as Europe/Paris';

/** A zone the daily notification can be scheduled in: one the platform's time-zone data knows. */
function knownTimeZone(zone: string | undefined): string | undefined {
  if (zone === undefined) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw badRequest(`"timezone" must be ${TIME_ZONE_HINT}`);
  }
  return zone;
}

const NOTIFICATION_TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

export function registerSettingsRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/api/v1/appConfig', async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    return { response: await readAppConfig(context.db) };
  });

  app.get('/api/v1/pushNotifications', async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    return { response: await readPushSettings(context.db, requireUid(request)) };
  });

  app.post('/api/v1/pushNotifications', async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const body = readObject(request.body, [
      'timezone',
      'registrationToken',
      'notification',
      'dailyNotification',
      'notificationTime',
    ]);
    const change = {
      // Required by the client's contract, but a device that cannot name its zone keeps the stored one.
      timezone: knownTimeZone(
        readText(body, 'timezone', { required: false, max: 64, pattern: TIME_ZONE, hint: TIME_ZONE_HINT }),
      ),
      registrationToken: readText(body, 'registrationToken', { required: false, max: 4096 }),
      notification: readBoolean(body, 'notification'),
      dailyNotification: readBoolean(body, 'dailyNotification'),
      notificationTime: readText(body, 'notificationTime', {
        required: false,
        max: 8,
        pattern: NOTIFICATION_TIME,
        hint: 'a time written hh:mm AM or hh:mm PM',
      }),
    };
    return { response: await mergePushSettings(context.db, requireUid(request), change, context.now()) };
  });

  app.post('/api/v1/device/install', async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const body = readObject(request.body, INSTALL_FIELDS);
    const report = {} as InstallReport;
    for (const field of INSTALL_FIELDS) {
      report[field] = readText(body, field, {
        required: true,
        max: 256,
        pattern: field === 'installTimestamp' ? /^\d{0,13}$/ : undefined,
        hint: 'whole seconds since the epoch',
      }) as string;
    }
    await saveInstall(context.db, requireUid(request), report, context.now());
    return { response: { accepted: true } };
  });
}
