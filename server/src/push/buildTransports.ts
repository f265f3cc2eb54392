import type { PushConfig } from '../settings';
import { checkServiceUrl } from './endpoints';
import { FcmTransport } from './fcmTransport';
import { readServiceAccount } from './serviceAccount';
import { Transports } from './Transports';

/** The transports the configuration has credentials for; a broken credential stops the start. */
export function buildTransports(config: PushConfig): Transports {
  const fcm = config.fcm
    ? new FcmTransport(
        readServiceAccount(config.fcm.serviceAccountPath),
        checkServiceUrl(config.fcm.endpoint, 'FCM_ENDPOINT'),
      )
    : undefined;
  return new Transports({ android: fcm });
}
