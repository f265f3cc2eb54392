import { randomBytes, randomUUID } from 'node:crypto';

import type { SqlExecutor } from '../src/db/Db';
import { mergePushSettings } from '../src/repositories/pushSettings';
import { issueToken } from '../src/repositories/tokens';

export interface ReaderSpec {
  zone: string;
  time: string;
  platform?: 'ios' | 'android';
  notification?: boolean;
  daily?: boolean;
  /** false: no device token stored. */
  withToken?: boolean;
}

export interface Reader {
  uid: string;
  token: string;
}

/** A reader as the app leaves one: signed in from a platform, settings written through the API's store. */
export async function addReader(db: SqlExecutor, spec: ReaderSpec, now: number): Promise<Reader> {
  const uid = randomUUID();
  const platform = spec.platform ?? 'android';
  // APNs tokens are hex; FCM tokens are longer texts with a colon.
  const token =
    platform === 'ios' ? randomBytes(32).toString('hex') : `fcm:${randomBytes(24).toString('base64url')}`;
  await issueToken(db, uid, platform, now, 24 * 60 * 60 * 1000);
  await mergePushSettings(
    db,
    uid,
    {
      timezone: spec.zone,
      registrationToken: spec.withToken === false ? undefined : token,
      notification: spec.notification ?? true,
      dailyNotification: spec.daily ?? true,
      notificationTime: spec.time,
    },
    now,
  );
  return { uid, token };
}

export const storedToken = async (db: SqlExecutor, uid: string): Promise<string | null> =>
  (
    await db.get<{ registrationToken: string | null }>(
      'SELECT "registrationToken" FROM push_settings WHERE uid = ?',
      [uid],
    )
  )?.registrationToken ?? null;

/** Log lines must not hold anything a sender receives or holds. */
export function assertNothingSecret(lines: string[], secrets: string[]): void {
  const text = lines.join('\n');
  for (const secret of secrets) {
    if (secret && text.includes(secret))
      throw new Error(`a secret reached the log: ${secret.slice(0, 12)}...`);
  }
  if (/PRIVATE KEY|ya29\.|Bearer|bearer /.test(text))
    throw new Error('a key or access token reached the log');
}
