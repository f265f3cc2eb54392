import { type Recipient, recipientsPage } from './audience';
import { DEFAULT_RETRY_POLICY, deliver, type RetryPolicy, type Sleep, realSleep } from './deliver';
import { clearRegistrationToken } from './dueReaders';
import { mapLimited } from './mapLimited';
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
}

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

/** An operator's message to one reader or all, page by page, with the daily sender's failure handling. */
export async function sendOneOff(options: OneOffOptions): Promise<OneOffReport> {
  const { db, transports, message } = options;
  const report: OneOffReport = {
    targeted: 0,
    sent: 0,
    failed: 0,
    tokensCleared: 0,
    skipped: 0,
    byPlatform: {},
  };
  await new PlatformSync().run(db, Date.now());
  let afterUid = '';
  for (;;) {
    const page = await recipientsPage(db, { uid: options.uid, afterUid, limit: PAGE });
    if (page.length === 0) break;
    afterUid = page[page.length - 1].uid;
    report.targeted += page.length;
    await mapLimited(page, CONCURRENCY, async (recipient: Recipient) => {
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
      else report.failed += 1;
      if (
        outcome.kind === 'invalidToken' &&
        (await clearRegistrationToken(db, recipient.uid, recipient.registrationToken))
      )
        report.tokensCleared += 1;
    });
  }
  return report;
}
