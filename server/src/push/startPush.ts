/*
 * Builds the transports from the push settings and, unless there are none, starts a scheduler that
 * sends through them, logging either outcome as one JSON line.
 */
import type { Db } from '../db/Db';
import type { PushConfig } from '../settings';
import { buildTransports } from './buildTransports';
import { PushScheduler } from './PushScheduler';

/** Starts the daily sender when any push service has credentials; says once at start which. */
export function startPush(
  db: Db,
  config: PushConfig,
  log: (line: string) => void,
): PushScheduler | undefined {
  const transports = buildTransports(config);
  if (transports.isEmpty) {
    log(
      JSON.stringify({
        event: 'push-off',
        message: 'No push credentials (FCM_SERVICE_ACCOUNT, APNS_KEY): daily notifications are not sent',
      }),
    );
    // No scheduler is created on this path, so the caller must allow for undefined before using
    // the result.
    return undefined;
  }
  const scheduler = new PushScheduler({ db, transports, log, tickMs: config.tickMs });
  scheduler.start();
  log(JSON.stringify({ event: 'push-on', services: transports.names, tickMs: config.tickMs }));
  return scheduler;
}
