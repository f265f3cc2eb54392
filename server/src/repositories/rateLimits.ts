import type { SqlExecutor } from '../db/Db';

/**
 * Fixed windows per bucket, counted in the database so that every instance behind a load balancer
 * sees the same count. One statement opens a window or adds a hit, atomically.
 */
const HIT = `INSERT INTO rate_limits (bucket, "windowStart", hits) VALUES (?, ?, 1)
  ON CONFLICT (bucket) DO UPDATE SET
    hits = CASE WHEN rate_limits."windowStart" <= ? THEN 1 ELSE rate_limits.hits + 1 END,
    "windowStart" = CASE WHEN rate_limits."windowStart" <= ? THEN ? ELSE rate_limits."windowStart" END
  RETURNING hits`;

/** Counts a hit; true while the bucket's window holds at most `limit` hits. */
export async function allowHit(
  db: SqlExecutor,
  bucket: string,
  limit: number,
  now: number,
  windowMs = 60_000,
): Promise<boolean> {
  const stale = now - windowMs;
  const row = await db.get<{ hits: number }>(HIT, [bucket, now, stale, stale, now]);
  return Number(row?.hits ?? 0) <= limit;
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
 * not a whole window later. A refused hit takes nothing. True when the hit is allowed.
 */
export async function allowSteady(
  db: SqlExecutor,
  bucket: string,
  limit: number,
  now: number,
  windowMs = 60_000,
): Promise<boolean> {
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
  return row !== undefined;
}
