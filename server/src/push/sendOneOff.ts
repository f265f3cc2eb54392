import { type Recipient, recipientsPage } from './audience';
import { DEFAULT_RETRY_POLICY, deliver, type RetryPolicy, type Sleep, realSleep } from './deliver';
import { clearRegistrationToken } from './dueReaders';
import { mapLimited } from './mapLimited';
import { advanceOneOffRun, finishOneOffRun, type OneOffRun, startOneOffRun } from './oneOffRuns';
import { PlatformSync } from './platforms';
import type { PushMessage } from './PushMessage';
import type { Transports } from './Transports';
import type { Db } from '../db/Db';

export interface OneOffReport {
  targeted: number;
  sent: number;
  failed: number;
  tokensCleared: number;
  /** Readers no configured service can reach. */
  skipped: number;
  byPlatform: Record<string, number>;
  /** Failed deliveries by status and error name. */
  reasons: Record<string, number>;
  /** `--all` only: this run went on from where an earlier run of the same message stopped. */
  resumed?: boolean;
}

/** Thrown when another run of the same message took readers meanwhile. */
class OneOffConflict extends Error {}

export interface OneOffOptions {
  db: Db;
  transports: Transports;
  message: PushMessage;
  /** One reader, or everyone with notifications on. */
  uid?: string;
  dryRun?: boolean;
  retryPolicy?: RetryPolicy;
  sleep?: Sleep;
}

const PAGE = 500;
const CONCURRENCY = 8;
// Readers taken at a time, just before sending: what a crash can make miss the message.
const BATCH = 16;

/** An operator's message to one reader or all, page by page, with the daily sender's failure handling. */
export async function sendOneOff(options: OneOffOptions): Promise<OneOffReport> {
  const { db, message } = options;
  const report: OneOffReport = {
    targeted: 0,
    sent: 0,
    failed: 0,
    tokensCleared: 0,
    skipped: 0,
    byPlatform: {},
    reasons: {},
  };
  await new PlatformSync().run(db, Date.now());
  // A message to everyone records how far it got; one reader or a dry run has nothing to resume.
  let run: OneOffRun | undefined;
  if (!options.uid && !options.dryRun) {
    run = await startOneOffRun(db, message, Date.now());
    report.resumed = run.resumed;
  }
  let afterUid = run?.afterUid ?? '';
  for (;;) {
    const page = await recipientsPage(db, { uid: options.uid, afterUid, limit: PAGE });
    if (page.length === 0) break;
    afterUid = page[page.length - 1].uid;
    for (let index = 0; index < page.length; index += BATCH) {
      const batch = page.slice(index, index + BATCH);
      if (run && !(await advanceOneOffRun(db, run, batch[batch.length - 1].uid, Date.now())))
        throw new OneOffConflict('another run of this message is sending at the same time; stopped');
      report.targeted += batch.length;
      await sendBatch(batch, options, report);
    }
  }
  if (run) await finishOneOffRun(db, run, Date.now());
  return report;
}

async function sendBatch(batch: Recipient[], options: OneOffOptions, report: OneOffReport): Promise<void> {
  const { db, transports, message } = options;
  await mapLimited(batch, CONCURRENCY, async (recipient: Recipient) => {
    const platform = recipient.platform ?? 'unknown';
    report.byPlatform[platform] = (report.byPlatform[platform] ?? 0) + 1;
    const transport = recipient.platform && transports.for(recipient.platform);
    if (!transport) {
      report.skipped += 1;
      return;
    }
    if (options.dryRun) return;
    const outcome = await deliver(
      transport,
      recipient.registrationToken,
      message,
      options.retryPolicy ?? DEFAULT_RETRY_POLICY,
      options.sleep ?? realSleep,
    );
    if (outcome.kind === 'sent') report.sent += 1;
    else {
      report.failed += 1;
      report.reasons[outcome.reason] = (report.reasons[outcome.reason] ?? 0) + 1;
    }
    if (
      outcome.kind === 'invalidToken' &&
      (await clearRegistrationToken(db, recipient.uid, recipient.registrationToken))
    )
      report.tokensCleared += 1;
  });
}
