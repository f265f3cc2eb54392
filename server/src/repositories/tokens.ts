import { createHash, randomBytes } from 'node:crypto';

import type { SqlExecutor } from '../db/Db';

export interface IssuedToken {
  token: string;
  expires: number;
}

// Only the digest is stored: a copied database hands out no usable token.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export async function issueToken(
  db: SqlExecutor,
  uid: string,
  platform: string,
  now: number,
  ttlMs: number,
): Promise<IssuedToken> {
  const token = randomBytes(32).toString('base64url');
  const expires = now + ttlMs;
  await db.run(
    'INSERT INTO tokens ("tokenHash", uid, platform, expires, "createdAt") VALUES (?, ?, ?, ?, ?)',
    [digest(token), uid, platform, expires, now],
  );
  return { token, expires };
}

export async function deleteExpiredTokens(db: SqlExecutor, now: number): Promise<number> {
  return db.run('DELETE FROM tokens WHERE expires < ?', [now]);
}

/** The user of a token that is known and not expired at `now`. */
export async function findTokenUser(
  db: SqlExecutor,
  token: string,
  now: number,
): Promise<string | undefined> {
  const row = await db.get<{ uid: string; expires: number }>(
    'SELECT uid, expires FROM tokens WHERE "tokenHash" = ?',
    [digest(token)],
  );
  return row && Number(row.expires) >= now ? row.uid : undefined;
}
