/**
 * A write that proves the database still stores changes. The blob spans several pages, as a real
 * write does: a probe of one small row could still fit where an ordinary write no longer does.
 */
export const HEALTH_PROBE_SQL = `INSERT INTO health_probe (id, "checkedAt", filler) VALUES (1, ?, ?)
  ON CONFLICT (id) DO UPDATE SET "checkedAt" = excluded."checkedAt", filler = excluded.filler`;

export const HEALTH_PROBE_FILLER = 'x'.repeat(8 * 1024);

export const HEALTH_PROBE_INTERVAL_MS = 2000;

/**
 * The health check: a read on every call, so a lost connection shows at once, and the write probe at
 * most once per interval, so a load balancer polling often costs one write per interval. Callers in
 * between share the last probe's outcome (or the probe in flight).
 */
export function healthCheck(
  read: () => Promise<unknown>,
  probe: () => Promise<void>,
  intervalMs = HEALTH_PROBE_INTERVAL_MS,
  now: () => number = Date.now,
): () => Promise<void> {
  let last: { at: number; outcome: Promise<void> } | null = null;
  return async () => {
    await read();
    const at = now();
    if (!last || at - last.at >= intervalMs) {
      const outcome = probe();
      // Kept for later callers; its failure is theirs to see, not an unhandled one.
      outcome.catch(() => undefined);
      last = { at, outcome };
    }
    return last.outcome;
  };
}
