import {
  type ClaimKey,
  claimSends,
  deleteOldClaims,
  retakeClaim,
  type RetryClaim,
  retriesDue,
  settleClaim,
  settleClaims,
} from './claims';
import { DEFAULT_DAILY_MESSAGE, readDailyMessage } from './dailyMessage';
import { DEFAULT_RETRY_POLICY, deliver, realSleep, type RetryPolicy, type Sleep } from './deliver';
import { clearRegistrationToken, dailyReader, type DueReader, findDueReaders } from './dueReaders';
import { mapLimited } from './mapLimited';
import { PlatformSync } from './platforms';
import type { PushMessage } from './PushMessage';
import type { Transports } from './Transports';
import { localDate } from './zoneClock';
import type { Db } from '../db/Db';

export interface TickCounts {
  due: number;
  sent: number;
  failed: number;
  retrying: number;
  tokensCleared: number;
  /** Due readers nobody can send to: no platform known for them, or no credentials for it. */
  skipped: number;
}

export interface PushSchedulerOptions {
  db: Db;
  transports: Transports;
  log: (line: string) => void;
  now?: () => number;
  tickMs?: number;
  /** How late a daily message may still go out. */
  lateMinutes?: number;
  /** Deliveries of one reader's day, across ticks, before it is given up. */
  dayAttempts?: number;
  retryPolicy?: RetryPolicy;
  sleep?: Sleep;
  concurrency?: number;
  /**
   * Readers claimed at a time, just before their deliveries: a crash leaves at most this many claims
   * whose outcome nobody knows, and those readers miss the day rather than get it twice.
   */
  batchSize?: number;
}

const KEEP_CLAIMS_MS = 3 * 24 * 60 * 60 * 1000;
const PRUNE_EVERY_MS = 60 * 60 * 1000;
const MIN_RETRY_WAIT_MS = 60_000;
const BATCH_SIZE = 16;

type Job = DueReader & { platform: NonNullable<DueReader['platform']> };

/** Sends each reader's daily message once per local date, at the reader's chosen local time. */
export class PushScheduler {
  private readonly now: () => number;
  private readonly platforms = new PlatformSync();
  private timer?: NodeJS.Timeout;
  private running?: Promise<unknown>;
  private stopped = false;
  private lastPrune = -Infinity;

  constructor(private readonly options: PushSchedulerOptions) {
    this.now = options.now ?? Date.now;
  }

  start(): void {
    const tickMs = this.options.tickMs ?? 30_000;
    const next = () => {
      if (this.stopped) return;
      this.timer = setTimeout(() => {
        this.running = this.tick()
          .catch((failure: unknown) =>
            this.options.log(
              JSON.stringify({
                level: 'error',
                event: 'push-tick-failed',
                message: (failure as Error).message,
              }),
            ),
          )
          .finally(next);
      }, tickMs);
    };
    next();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
    await this.options.transports.close();
  }

  /**
   * One pass: everyone due now, then claims waiting for a retry, each batch claimed just before it
   * is sent. Logs one line when anything was due, with the failure reasons counted.
   */
  async tick(): Promise<TickCounts> {
    const { db } = this.options;
    const started = performance.now();
    const now = this.now();
    const counts: TickCounts = { due: 0, sent: 0, failed: 0, retrying: 0, tokensCleared: 0, skipped: 0 };
    const reasons: Record<string, number> = {};
    await this.platforms.run(db, now);
    const message = await this.dailyMessage();
    const batchSize = this.options.batchSize ?? BATCH_SIZE;

    const due = await findDueReaders(db, now, this.options.lateMinutes ?? 15);
    const sendable = due.filter((reader): reader is Job => {
      if (reader.platform && this.options.transports.for(reader.platform)) return true;
      counts.skipped += 1;
      return false;
    });
    for (let index = 0; index < sendable.length && !this.stopped; index += batchSize) {
      const batch = sendable.slice(index, index + batchSize);
      // Committed before the batch is sent: another instance sees the claims and leaves these readers.
      const won = await claimSends(db, batch, this.now());
      const jobs = batch.filter((reader) => won.has(reader.uid));
      counts.due += jobs.length;
      await this.send(jobs, message, counts, reasons);
    }
    const retries = await retriesDue(db, now);
    for (let index = 0; index < retries.length && !this.stopped; index += batchSize) {
      const jobs = await this.retakeRetries(retries.slice(index, index + batchSize), now);
      counts.due += jobs.length;
      await this.send(jobs, message, counts, reasons);
    }

    if (now - this.lastPrune >= PRUNE_EVERY_MS) {
      this.lastPrune = now;
      await deleteOldClaims(db, now - KEEP_CLAIMS_MS);
    }
    if (counts.due + counts.skipped > 0)
      this.options.log(
        JSON.stringify({
          // Sends that failed for good or wait for a retry are worth an operator's eye.
          ...(counts.failed > 0 ? { level: 'error' } : counts.retrying > 0 ? { level: 'warn' } : {}),
          event: 'push-tick',
          ...counts,
          ...(Object.keys(reasons).length > 0 && { reasons }),
          ms: Math.round(performance.now() - started),
        }),
      );
    return counts;
  }

  private async dailyMessage(): Promise<PushMessage> {
    return (await readDailyMessage(this.options.db)) ?? DEFAULT_DAILY_MESSAGE;
  }

  /** Claims whose last delivery hit a retryable failure, while their reader's local date lasts. */
  private async retakeRetries(claims: RetryClaim[], now: number): Promise<(Job & { attempts: number })[]> {
    const { db } = this.options;
    const taken: (Job & { attempts: number })[] = [];
    for (const claim of claims) {
      const reader = await dailyReader(db, claim.uid);
      const platform = reader?.platform;
      const stillToday = reader && localDate(reader.timezone, now) === claim.localDate;
      if (!reader?.registrationToken || !platform || !stillToday || !this.options.transports.for(platform)) {
        await settleClaim(db, claim, 'failed', now);
        continue;
      }
      if (!(await retakeClaim(db, claim, now))) continue;
      taken.push({
        uid: claim.uid,
        localDate: claim.localDate,
        registrationToken: reader.registrationToken,
        platform,
        timezone: reader.timezone,
        attempts: claim.attempts + 1,
      });
    }
    return taken;
  }

  private async send(
    jobs: (Job & { attempts?: number })[],
    message: PushMessage,
    counts: TickCounts,
    reasons: Record<string, number>,
  ) {
    const { db, transports } = this.options;
    const dayAttempts = this.options.dayAttempts ?? 3;
    // Outcomes are written after the deliveries, a few statements for all of them.
    const settled: { key: ClaimKey; status: 'sent' | 'retry' | 'failed'; next?: number; clear?: string }[] =
      [];
    await mapLimited(jobs, this.options.concurrency ?? 8, async (job) => {
      const transport = transports.for(job.platform);
      if (!transport) return;
      const outcome = await deliver(
        transport,
        job.registrationToken,
        message,
        this.options.retryPolicy ?? DEFAULT_RETRY_POLICY,
        this.options.sleep ?? realSleep,
      );
      const at = this.now();
      const key: ClaimKey = { uid: job.uid, localDate: job.localDate };
      if (outcome.kind !== 'sent') reasons[outcome.reason] = (reasons[outcome.reason] ?? 0) + 1;
      if (outcome.kind === 'sent') settled.push({ key, status: 'sent' });
      else if (outcome.kind === 'retry' && (job.attempts ?? 1) < dayAttempts)
        settled.push({ key, status: 'retry', next: at + Math.max(outcome.afterMs ?? 0, MIN_RETRY_WAIT_MS) });
      else
        settled.push({
          key,
          status: 'failed',
          clear: outcome.kind === 'invalidToken' ? job.registrationToken : undefined,
        });
    });
    const now = this.now();
    const done = settled.filter((entry) => entry.status === 'sent').map((entry) => entry.key);
    const failed = settled.filter((entry) => entry.status === 'failed');
    const failedKeys = failed.map((entry) => entry.key);
    await settleClaims(db, done, 'sent', now);
    await settleClaims(db, failedKeys, 'failed', now);
    counts.sent += done.length;
    counts.failed += failed.length;
    for (const { key, status, next } of settled) {
      if (status !== 'retry') continue;
      await settleClaim(db, key, 'retry', now, next ?? null);
      counts.retrying += 1;
    }
    for (const { key, clear } of failed) {
      if (clear && (await clearRegistrationToken(db, key.uid, clear))) counts.tokensCleared += 1;
    }
  }
}
