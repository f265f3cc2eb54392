import { hash, randomBytes } from 'node:crypto';

import type { SqlExecutor } from '../db/Db';

export interface IssuedToken {
  token: string;
  expires: number;
}

// Only the digest is stored: a copied database hands out no usable token.
const digest = (token: string): string => hash('sha256', token, 'hex');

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

interface StoredToken {
  uid: string;
  expires: number;
}

async function readToken(db: SqlExecutor, tokenDigest: string): Promise<StoredToken | undefined> {
  const row = await db.get<StoredToken>('SELECT uid, expires FROM tokens WHERE "tokenHash" = ?', [
    tokenDigest,
  ]);
  return row && { uid: row.uid, expires: Number(row.expires) };
}

export interface TokenLookupOptions {
  /** How long a token found in the database is believed without asking again. */
  rememberMs?: number;
  maxEntries?: number;
}

/**
 * The user of a token that is known and not expired at `now`, with the tokens found lately kept in
 * memory: every signed request names its token,
 * and the row only changes when it is deleted. Expiry is still checked on every request; unknown
 * tokens always go to the database; a row deleted by hand stops working within `rememberMs`.
 * A remembered token is answered at once, without a promise.
 */
export function createTokenLookup(
  db: SqlExecutor,
  { rememberMs = 30_000, maxEntries = 10_000 }: TokenLookupOptions = {},
): (token: string, now: number) => string | undefined | Promise<string | undefined> {
  const found = new Map<string, StoredToken & { until: number }>();
  const valid = (stored: StoredToken, now: number) => (stored.expires >= now ? stored.uid : undefined);
  const ask = async (tokenDigest: string, now: number) => {
    const row = await readToken(db, tokenDigest);
    if (!row) return undefined;
    // Insertion order is age order: the oldest entry makes room.
    if (found.size >= maxEntries) found.delete(found.keys().next().value as string);
    found.set(tokenDigest, { ...row, until: now + rememberMs });
    return valid(row, now);
  };
  return (token, now) => {
    const tokenDigest = digest(token);
    const stored = found.get(tokenDigest);
    if (stored && stored.until >= now) return valid(stored, now);
    found.delete(tokenDigest);
    return ask(tokenDigest, now);
  };
}
