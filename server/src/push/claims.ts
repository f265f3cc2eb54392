import type { SqlExecutor } from '../db/Db';

/**
 * A claim's life: `sending` while one instance delivers it, then `sent`, `retry` (a retryable
 * failure, taken again after `nextAttemptAt` while the reader's local date lasts) or `failed`.
 * A claim left `sending` by an instance that died is never taken again: a reader may miss a day,
 * but never gets the message twice.
 */
export type ClaimStatus = 'sending' | 'sent' | 'retry' | 'failed';

export interface ClaimKey {
  uid: string;
  localDate: string;
}

const BATCH = 200;

/** Inserts claims for `keys`; answers the ones this call won (another instance may hold the rest). */
export async function claimSends(db: SqlExecutor, keys: ClaimKey[], now: number): Promise<Set<string>> {
  const won = new Set<string>();
  for (let index = 0; index < keys.length; index += BATCH) {
    const batch = keys.slice(index, index + BATCH);
    const rows = await db.all<{ uid: string }>(
      `INSERT INTO push_sends (uid, "localDate", status, attempts, "updatedAt")
  VALUES ${batch.map(() => "(?, ?, 'sending', 1, ?)").join(', ')}
  ON CONFLICT (uid, "localDate") DO NOTHING
  RETURNING uid`,
      batch.flatMap((key) => [key.uid, key.localDate, now]),
    );
    for (const row of rows) won.add(row.uid);
  }
  return won;
}

export interface RetryClaim extends ClaimKey {
  attempts: number;
}

export async function retriesDue(db: SqlExecutor, now: number): Promise<RetryClaim[]> {
  return db.all<RetryClaim>(
    `SELECT uid, "localDate", attempts FROM push_sends WHERE status = 'retry' AND "nextAttemptAt" <= ?
  ORDER BY "nextAttemptAt"`,
    [now],
  );
}

/** Takes a claim waiting for a retry; false when another instance took it first. */
export async function retakeClaim(db: SqlExecutor, key: ClaimKey, now: number): Promise<boolean> {
  const changed = await db.run(
    `UPDATE push_sends SET status = 'sending', attempts = attempts + 1, "nextAttemptAt" = NULL, "updatedAt" = ?
  WHERE uid = ? AND "localDate" = ? AND status = 'retry'`,
    [now, key.uid, key.localDate],
  );
  return changed === 1;
}

export async function settleClaim(
  db: SqlExecutor,
  key: ClaimKey,
  status: Exclude<ClaimStatus, 'sending'>,
  now: number,
  nextAttemptAt: number | null = null,
): Promise<void> {
  await db.run(
    `UPDATE push_sends SET status = ?, "nextAttemptAt" = ?, "updatedAt" = ? WHERE uid = ? AND "localDate" = ?`,
    [status, nextAttemptAt, now, key.uid, key.localDate],
  );
}

/** Settles many claims of one outcome in a few statements (one commit each, not one per reader). */
export async function settleClaims(
  db: SqlExecutor,
  keys: ClaimKey[],
  status: 'sent' | 'failed',
  now: number,
): Promise<void> {
  const byDate = new Map<string, string[]>();
  for (const key of keys) byDate.set(key.localDate, [...(byDate.get(key.localDate) ?? []), key.uid]);
  for (const [localDate, uids] of byDate) {
    for (let index = 0; index < uids.length; index += BATCH) {
      const batch = uids.slice(index, index + BATCH);
      await db.run(
        `UPDATE push_sends SET status = ?, "nextAttemptAt" = NULL, "updatedAt" = ?
  WHERE "localDate" = ? AND uid IN (${batch.map(() => '?').join(', ')})`,
        [status, now, localDate, ...batch],
      );
    }
  }
}

/** Claims are needed only while their local date can still come round: a few days. */
export async function deleteOldClaims(db: SqlExecutor, before: number): Promise<number> {
  return db.run('DELETE FROM push_sends WHERE "updatedAt" < ?', [before]);
}
