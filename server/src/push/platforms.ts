import type { SqlExecutor } from '../db/Db';

export type Platform = 'ios' | 'android';

const BATCH = 200;
// A token another instance stamped before our last pass but committed after it is still copied:
// each pass reads back to a minute before the previous one began (instances' clocks agree closer).
const OVERLAP_MS = 60_000;

/**
 * Access tokens name the platform a reader signs in from, but they expire and are swept. Copies the
 * platform of every token issued since the last call into push_platforms, newest token winning.
 */
export class PlatformSync {
  private since = 0;

  async run(db: SqlExecutor, now: number): Promise<number> {
    const rows = await db.all<{ uid: string; platform: string; createdAt: number }>(
      'SELECT uid, platform, "createdAt" FROM tokens WHERE "createdAt" >= ? ORDER BY "createdAt"',
      [this.since],
    );
    // One row per reader: a statement may not update the same row twice. Later rows are newer.
    const newest = [...new Map(rows.map((row) => [row.uid, row])).values()];
    for (let index = 0; index < newest.length; index += BATCH) {
      const batch = newest.slice(index, index + BATCH);
      await db.run(
        `INSERT INTO push_platforms (uid, platform, "seenAt") VALUES ${batch.map(() => '(?, ?, ?)').join(', ')}
  ON CONFLICT (uid) DO UPDATE SET platform = excluded.platform, "seenAt" = excluded."seenAt"
  WHERE excluded."seenAt" >= push_platforms."seenAt"`,
        batch.flatMap((row) => [row.uid, row.platform, Number(row.createdAt)]),
      );
    }
    this.since = Math.max(this.since, now - OVERLAP_MS);
    return rows.length;
  }
}
