/*
 * Registers the app configuration read, the reading and changing of a reader's notification
 * settings, and the installation report. These routes accept no query parameters, so the allowed
 * list is empty. The two POST bodies pass their schema before the handler runs, and the handler
 * then copies named members and stores them under the uid taken from the request.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/ApiError';
import { requireApiUrl, requireUid } from '../http/apiGuard';
import { bodyRefusal } from '../http/body';
import { assertKnownKeys } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { readAppConfig } from '../repositories/appConfig';
import { INSTALL_FIELDS, type InstallReport, saveInstall } from '../repositories/deviceInstalls';
import { mergePushSettings, readPushSettings } from '../repositories/pushSettings';
import {
  appConfigRouteSchema,
  installSchema,
  readPushSchema,
  TIME_ZONE_HINT,
  writePushSchema,
} from '../schemas/apiSchemas';

/**
 * Every member is optional because a change may carry just one setting; an absent one reaches the
 * merge as undefined.
 */
interface PushChange {
  timezone?: string;
  registrationToken?: string;
  notification?: boolean;
  dailyNotification?: boolean;
  notificationTime?: string;
}

/** A zone the daily notification can be scheduled in: one the platform's time-zone data knows. */
function knownTimeZone(zone: string | undefined): string | undefined {
  if (zone === undefined) return undefined;
  try {
    // Built only for its side effect: the constructor throws a RangeError for a zone it does not
    // know. The body schema checks the shape alone, so `Europe/Nowhere` gets this far and is
    // answered with a 400.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw badRequest(`"timezone" must be ${TIME_ZONE_HINT}`);
  }
  return zone;
}

export function registerSettingsRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/api/v1/appConfig', { schema: appConfigRouteSchema }, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    return { response: await readAppConfig(context.db) };
  });

  app.get('/api/v1/pushNotifications', { schema: readPushSchema }, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    return { response: await readPushSettings(context.db, requireUid(request)) };
  });

  const writePush = { schema: writePushSchema, schemaErrorFormatter: bodyRefusal };
  app.post<{ Body: PushChange }>('/api/v1/pushNotifications', writePush, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const body = request.body;
    // Built before the merge is called, so an unknown zone throws while the stored settings are
    // still untouched.
    const change = {
      // Required by the client's contract, but a device that cannot name its zone keeps the stored one.
      timezone: knownTimeZone(body.timezone),
      registrationToken: body.registrationToken,
      notification: body.notification,
      dailyNotification: body.dailyNotification,
      notificationTime: body.notificationTime,
    };
    return { response: await mergePushSettings(context.db, requireUid(request), change, context.now()) };
  });

  const install = { schema: installSchema, schemaErrorFormatter: bodyRefusal };
  app.post<{ Body: InstallReport }>('/api/v1/device/install', install, async (request) => {
    assertKnownKeys(requireApiUrl(request).pairs, []);
    const report = {} as InstallReport;
    // Copies just the listed fields. The cast on the empty object holds once the loop ends, since
    // the schema requires every one of these fields in the body.
    for (const field of INSTALL_FIELDS) report[field] = request.body[field];
    await saveInstall(context.db, requireUid(request), report, context.now());
    return { response: { accepted: true } };
  });
}
