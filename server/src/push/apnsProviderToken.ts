import { createPrivateKey, type KeyObject, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';

// Apple refuses a provider token older than an hour and one renewed more often than every 20 minutes.
const RENEW_AFTER_MS = 50 * 60 * 1000;

export interface ApnsCredentials {
  key: KeyObject;
  keyId: string;
  teamId: string;
}

const TEN_CHARACTERS = /^[A-Z0-9]{10}$/;

/** Reads the .p8 signing key; messages never hold the key. */
export function readApnsCredentials(keyPath: string, keyId: string, teamId: string): ApnsCredentials {
  if (!TEN_CHARACTERS.test(keyId)) throw new Error('APNS_KEY_ID must be the 10-character key id');
  if (!TEN_CHARACTERS.test(teamId)) throw new Error('APNS_TEAM_ID must be the 10-character team id');
  let key: KeyObject;
  try {
    key = createPrivateKey(readFileSync(keyPath, 'utf8'));
  } catch {
    throw new Error('APNS_KEY must name a readable .p8 signing key');
  }
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1')
    throw new Error('APNS_KEY must be an ES256 (P-256) signing key');
  return { key, keyId, teamId };
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The ES256 provider token of token authentication, reused until it nears its age limit. */
export class ApnsProviderToken {
  private current?: { value: string; issuedAt: number };

  constructor(
    private readonly credentials: ApnsCredentials,
    private readonly now: () => number = Date.now,
  ) {}

  get(): string {
    const now = this.now();
    if (!this.current || now - this.current.issuedAt >= RENEW_AFTER_MS) {
      const { key, keyId, teamId } = this.credentials;
      const unsigned = `${base64url({ alg: 'ES256', kid: keyId })}.${base64url({ iss: teamId, iat: Math.floor(now / 1000) })}`;
      const signature = sign('sha256', Buffer.from(unsigned), { key, dsaEncoding: 'ieee-p1363' });
      this.current = { value: `${unsigned}.${signature.toString('base64url')}`, issuedAt: now };
    }
    return this.current.value;
  }

  /** After Apple called the token expired or invalid: the next `get` signs a fresh one. */
  renew(): void {
    this.current = undefined;
  }
}
