import { createHash, randomUUID } from 'node:crypto';

import type { PushMessage } from './PushMessage';
import type { SqlExecutor } from '../db/Db';

/**
 * A one-off message to everyone, as far as it got: `afterUid` is the last reader taken, moved forward
 * before each batch is sent. A run cut short (a crash, a kill) resumes after it: the readers of the
 * batch in flight may miss the message, but nobody gets it twice.
 */
export interface OneOffRun {
  id: string;
  afterUid: string;
  resumed: boolean;
}

export const messageKey = (message: PushMessage): string =>
  createHash('sha256')
    .update(JSON.stringify([message.title, message.body, message.openUrl ?? null, message.offer ?? null]))
    .digest('hex');

/** A run cut short longer ago than this is not resumed: the same message then is sent afresh. */
const RESUME_WITHIN_MS = 24 * 60 * 60 * 1000;

/** The unfinished run of this same message, or a new one. */
export async function startOneOffRun(db: SqlExecutor, message: PushMessage, now: number): Promise<OneOffRun> {
  const key = messageKey(message);
  await db.run(
    `UPDATE push_one_offs SET status = 'abandoned' WHERE "messageKey" = ? AND status = 'running' AND "updatedAt" < ?`,
    [key, now - RESUME_WITHIN_MS],
  );
  const unfinished = await db.get<{ id: string; afterUid: string }>(
    `SELECT id, "afterUid" FROM push_one_offs WHERE "messageKey" = ? AND status = 'running'
  ORDER BY "startedAt" DESC LIMIT 1`,
    [key],
  );
  if (unfinished) return { ...unfinished, resumed: true };
  const id = randomUUID();
  await db.run(
    `INSERT INTO push_one_offs (id, "messageKey", "afterUid", status, "startedAt", "updatedAt")
  VALUES (?, ?, '', 'running', ?, ?)`,
    [id, key, now, now],
  );
  return { id, afterUid: '', resumed: false };
}

/**
 * Takes the readers up to `throughUid`; false when another process moved the run meanwhile (two
 * runs of one message at once), which must then stop.
 */
export async function advanceOneOffRun(
  db: SqlExecutor,
  run: OneOffRun,
  throughUid: string,
  now: number,
): Promise<boolean> {
  const changed = await db.run(
    `UPDATE push_one_offs SET "afterUid" = ?, "updatedAt" = ? WHERE id = ? AND "afterUid" = ? AND status = 'running'`,
    [throughUid, now, run.id, run.afterUid],
  );
  if (changed !== 1) return false;
  run.afterUid = throughUid;
  return true;
}

export async function finishOneOffRun(db: SqlExecutor, run: OneOffRun, now: number): Promise<void> {
  await db.run(`UPDATE push_one_offs SET status = 'done', "updatedAt" = ? WHERE id = ?`, [now, run.id]);
}
