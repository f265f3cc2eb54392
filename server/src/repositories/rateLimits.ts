import type { SqlExecutor } from '../db/Db';

/**
 * Fixed windows per bucket, counted in the database so that every instance behind a load balancer
 * sees the same count. One statement opens a window or adds a hit, atomically.
 */
const HIT = `INSERT INTO rate_limits (bucket, "windowStart", hits) VALUES (?, ?, 1)
  ON CONFLICT (bucket) DO UPDATE SET
    hits = CASE WHEN rate_limits."windowStart" <= ? THEN 1 ELSE rate_limits.hits + 1 END,
    "windowStart" = CASE WHEN rate_limits."windowStart" <= ? THEN ? ELSE rate_limits."windowStart" END
  RETURNING hits, "windowStart"`;

/**
 * Counts a hit: 0 while the bucket's window holds at most `limit` hits, else the milliseconds until
 * the window closes (when a hit is allowed again).
 */
export async function allowHit(
  db: SqlExecutor,
  bucket: string,
  limit: number,
  now: number,
  windowMs = 60_000,
): Promise<number> {
  const stale = now - windowMs;
  const row = await db.get<{ hits: number; windowStart: number }>(HIT, [bucket, now, stale, stale, now]);
  if (Number(row?.hits ?? 0) <= limit) return 0;
  return Math.max(1, Number(row?.windowStart ?? now) + windowMs - now);
}

export async function deleteStaleWindows(db: SqlExecutor, now: number, windowMs = 60_000): Promise<number> {
  return db.run('DELETE FROM rate_limits WHERE "windowStart" <= ?', [now - windowMs]);
}

// The row's "windowStart" holds the moment the bucket is full again; a hit moves it one share on. One
// further than a window ahead can only come from a clock set back, and counts as full.
const FROM = `CASE WHEN rate_limits."windowStart" > ? AND rate_limits."windowStart" <= ?
  THEN rate_limits."windowStart" ELSE ? END`;
const STEADY_HIT = `INSERT INTO rate_limits (bucket, "windowStart", hits) VALUES (?, ?, 1)
  ON CONFLICT (bucket) DO UPDATE SET "windowStart" = ${FROM} + ?
  WHERE ${FROM} <= ?
  RETURNING hits`;

/**
 * A bucket of `limit` hits that refills one hit every `windowMs`/`limit` (a token bucket, counted in
 * the database): a burst empties it, and the next hit is allowed as soon as one share has come back,
 * not a whole window later. A refused hit takes nothing. 0 when the hit is allowed, else the
 * milliseconds until the next share has come back.
 */
export async function allowSteady(
  db: SqlExecutor,
  bucket: string,
  limit: number,
  now: number,
  windowMs = 60_000,
): Promise<number> {
  const share = Math.max(1, Math.ceil(windowMs / limit));
  const from = [now, now + windowMs, now];
  const row = await db.get<{ hits: number }>(STEADY_HIT, [
    bucket,
    now + share,
    ...from,
    share,
    ...from,
    now + (limit - 1) * share,
  ]);
  if (row !== undefined) return 0;
  // Refused: the bucket holds a hit again once it is at most `limit - 1` shares from full.
  const held = await db.get<{ windowStart: number }>(
    'SELECT "windowStart" FROM rate_limits WHERE bucket = ?',
    [bucket],
  );
  const full = Math.min(Number(held?.windowStart ?? now), now + windowMs);
  return Math.max(1, full - (limit - 1) * share - now);
}
