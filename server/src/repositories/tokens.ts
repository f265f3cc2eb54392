import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { prepared } from '../db/select';

export interface IssuedToken {
  token: string;
  expires: number;
}

// Only the digest is stored: a copied database hands out no usable token.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export function issueToken(
  db: Database,
  uid: string,
  platform: string,
  now: number,
  ttlMs: number,
): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const expires = now + ttlMs;
  prepared(db, 'DELETE FROM tokens WHERE expires < ?').run(now);
  prepared(
    db,
    'INSERT INTO tokens (tokenHash, uid, platform, expires, createdAt) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), uid, platform, expires, now);
  return { token, expires };
}

/** The user of a token that is known and not expired at `now`. */
export function findTokenUser(db: Database, token: string, now: number): string | undefined {
  const row = prepared(db, 'SELECT uid, expires FROM tokens WHERE tokenHash = ?').get(digest(token)) as
    { uid: string; expires: number } | undefined;
  return row && row.expires >= now ? row.uid : undefined;
}
