/*
 * Turns the push settings into one sender per platform. A platform without settings gets
 * undefined, while settings that are present are read and checked at once, so a bad key or address
 * throws here and not at the first send.
 */
import type { PushConfig } from '../settings';
import { ApnsProviderToken, readApnsCredentials } from './apnsProviderToken';
import { ApnsTransport } from './apnsTransport';
import { checkServiceUrl } from './endpoints';
import { FcmTransport } from './fcmTransport';
import { readServiceAccount } from './serviceAccount';
import { Transports } from './Transports';

/** The transports the configuration has credentials for; a broken credential stops the start. */
export function buildTransports(config: PushConfig): Transports {
  const { fcm, apns } = config;
  return new Transports({
    android: fcm
      ? new FcmTransport(
          readServiceAccount(fcm.serviceAccountPath),
          checkServiceUrl(fcm.endpoint, 'FCM_ENDPOINT'),
        )
      : undefined,
    ios: apns
      ? new ApnsTransport(new ApnsProviderToken(readApnsCredentials(apns.keyPath, apns.keyId, apns.teamId)), {
          endpoint: checkApnsUrl(apns.endpoint),
          topic: apns.topic,
        })
      : undefined,
  });
}

// HTTP/2 to APNs runs over TLS only.
function checkApnsUrl(raw: string): URL {
  const url = checkServiceUrl(raw, 'APNS_ENDPOINT');
  // checkServiceUrl lets http through for loopback hosts, so an http address on localhost gets
  // past it and is refused only here.
  if (url.protocol !== 'https:') throw new Error('APNS_ENDPOINT must be an https:// address');
  return url;
}
