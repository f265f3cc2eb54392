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
