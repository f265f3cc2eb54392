import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import DatabaseConstructor, { type Database, type Statement } from 'better-sqlite3';

import type { Db, Row, SqlExecutor, SqlValue } from './Db';
import { databaseUnreachable, isSqliteBusy, storageFailed, translateFailure } from './failures';
import { Gate } from './Gate';
import { HEALTH_PROBE_FILLER, HEALTH_PROBE_SQL, healthCheck } from './healthProbe';

const STATEMENT_CACHE_SIZE = 500;

export interface SqliteOptions {
  /**
   * How long a write waits for another process's write lock (an import running beside the server)
   * before it is refused with 503. Default 5 s.
   */
  busyWaitMs?: number;
  /** Told once when the database file is removed or replaced under the running server. */
  onError?: (failure: Error) => void;
  /** How often the file is compared with the one opened; default 1 s. */
  fileCheckMs?: number;
}

const DEFAULT_FILE_CHECK_MS = 1000;

type FileIdentity = { dev: number; ino: number } | undefined;

function identityOf(file: string): FileIdentity {
  try {
    const { dev, ino } = statSync(file);
    return { dev, ino };
  } catch {
    return undefined;
  }
}

function accessProblem(file: string): Error | undefined {
  try {
    accessSync(file, constants.R_OK | constants.W_OK);
    return undefined;
  } catch {
    return new Error(`The database file ${file} cannot be read or written`);
  }
}

/**
 * The database file and its WAL as opened, compared with what their paths name now: a file deleted or
 * replaced underneath stays open and takes writes that no restart will find, so from then on every
 * statement is refused and the health check fails. A file this process may no longer read or write
 * (its volume or its permissions taken away) is an outage: statements are refused until it may again,
 * as the next process to open it would be.
 */
class FileWatch {
  private readonly opened: FileIdentity;
  private wal: FileIdentity;
  gone: Error | undefined;
  unreadable: Error | undefined;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly file: string,
    private readonly onError: ((failure: Error) => void) | undefined,
    everyMs: number,
  ) {
    this.opened = identityOf(file);
    this.wal = identityOf(`${file}-wal`);
    this.timer = setInterval(() => this.check(), everyMs);
    this.timer.unref();
  }

  private same(now: FileIdentity, then: FileIdentity): boolean {
    return now !== undefined && then !== undefined && now.dev === then.dev && now.ino === then.ino;
  }

  /**
   * The failure once the file is no longer the one opened, or while it cannot be read or written;
   * checked on the timer and by the health check.
   */
  check(): Error | undefined {
    if (this.gone) return this.gone;
    const main = identityOf(this.file);
    // The WAL appears with the first write; once seen it stays while the connection is open.
    const wal = identityOf(`${this.file}-wal`);
    this.wal ??= wal;
    let reason: string | undefined;
    if (!this.same(main, this.opened)) reason = main ? 'replaced' : 'removed';
    else if (this.wal && !this.same(wal, this.wal)) reason = wal ? 'WAL replaced' : 'WAL removed';
    if (reason) {
      this.gone = new Error(`The database file ${this.file} was ${reason} while open`);
      clearInterval(this.timer);
      this.onError?.(this.gone);
      return this.gone;
    }
    const problem = accessProblem(this.file);
    if (problem && !this.unreadable) this.onError?.(problem);
    this.unreadable = problem;
    return problem;
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

const DEFAULT_BUSY_WAIT_MS = 5000;
const FIRST_RETRY_MS = 2;
const LONGEST_RETRY_MS = 50;

/**
 * `.get()` commits a write when it resets the statement and drops the error of that commit (a full
 * disk), so a statement that writes is always stepped to its end.
 */
function firstRow(statement: Statement, params: readonly SqlValue[]): unknown {
  return statement.readonly ? statement.get(...params) : statement.all(...params)[0];
}

/**
 * better-sqlite3 is synchronous and shares one connection, so a transaction must not let another
 * request's statements in while its work awaits: every statement and transaction passes one gate.
 * Another process's write lock is never waited for inside SQLite (that would block the event loop):
 * busy_timeout is 0 and a refused write is tried again after a pause, with the gate open meanwhile.
 */
class SqliteDb implements Db {
  readonly dialect = 'sqlite' as const;
  readonly health: () => Promise<void>;
  private readonly statements = new Map<string, Statement>();
  private readonly gate = new Gate();
  private readonly inside: SqlExecutor;

  constructor(
    readonly connection: Database,
    private readonly busyWaitMs: number,
    private readonly watch?: FileWatch,
  ) {
    const step = <T>(work: () => T): Promise<T> => {
      try {
        return Promise.resolve(work());
      } catch (failure) {
        return Promise.reject(translateFailure(failure));
      }
    };
    this.inside = {
      dialect: 'sqlite',
      all: <T extends object = Row>(sql: string, params: readonly SqlValue[] = []) =>
        step(() => this.prepare(sql).all(...params) as T[]),
      get: <T extends object = Row>(sql: string, params: readonly SqlValue[] = []) =>
        step(() => firstRow(this.prepare(sql), params) as T | undefined),
      run: (sql: string, params: readonly SqlValue[] = []) =>
        step(() => this.prepare(sql).run(...params).changes),
    };
    const health = healthCheck(
      () => this.get('SELECT 1 AS up'),
      () => this.probe(),
    );
    this.health = () => {
      const gone = this.watch?.check();
      return gone ? Promise.reject(gone) : health();
    };
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      // Readers choose the attributes, so the texts vary: keep the cache bounded.
      if (this.statements.size >= STATEMENT_CACHE_SIZE) this.statements.clear();
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Tries `attempt` again while another process holds the write lock, up to the bound. */
  private async whileBusy<T>(attempt: () => Promise<T>): Promise<T> {
    if (this.watch?.gone) throw storageFailed(this.watch.gone);
    if (this.watch?.unreadable) throw databaseUnreachable(this.watch.unreadable);
    const deadline = Date.now() + this.busyWaitMs;
    for (let pause = FIRST_RETRY_MS; ; pause = Math.min(pause * 2, LONGEST_RETRY_MS)) {
      try {
        return await attempt();
      } catch (failure) {
        if (!isSqliteBusy(failure) || Date.now() + pause > deadline) throw translateFailure(failure);
      }
      await sleep(pause);
    }
  }

  all<T extends object = Row>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.whileBusy(() => this.gate.run(() => this.prepare(sql).all(...params) as T[]));
  }

  get<T extends object = Row>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.whileBusy(() => this.gate.run(() => firstRow(this.prepare(sql), params) as T | undefined));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.whileBusy(() => this.gate.run(() => this.prepare(sql).run(...params).changes));
  }

  /**
   * Rows changed by this connection are counted on every call (next to free); commits by other
   * connections (another instance, the content import run beside the server) are read once per turn
   * of the event loop, as that read costs more than the rest of a kept answer: requests of one turn
   * arrived together, so no commit acknowledged before them lies between them and the read. Read
   * outside the gate: inside a transaction the count includes the changes made so far, which only
   * makes an answer kept now never match again; the query of that answer waits for the gate.
   */
  contentVersionNow(): string | undefined {
    if (this.watch?.gone || this.watch?.unreadable) return undefined;
    try {
      if (this.othersThisTurn === undefined) {
        this.othersThisTurn = this.prepare('PRAGMA data_version').pluck(true).get() as number;
        setImmediate(this.forgetOthers);
      }
      return `${this.prepare('SELECT total_changes()').pluck(true).get() as number}:${this.othersThisTurn}`;
    } catch {
      return undefined;
    }
  }

  private othersThisTurn: number | undefined;
  private readonly forgetOthers = () => {
    this.othersThisTurn = undefined;
  };

  // One connection in one process: BEGIN IMMEDIATE already serialises writers, so `lock` needs nothing more.
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const leave = await this.whileBusy(async () => {
      const held = await this.gate.enter();
      try {
        this.connection.exec('BEGIN IMMEDIATE');
        return held;
      } catch (failure) {
        held();
        throw failure;
      }
    });
    try {
      const result = await work(this.inside);
      this.connection.exec('COMMIT');
      return result;
    } catch (failure) {
      if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
      throw translateFailure(failure);
    } finally {
      leave();
    }
  }

  private probe(): Promise<void> {
    return this.gate.run(() => {
      try {
        this.prepare(HEALTH_PROBE_SQL).run(Date.now(), HEALTH_PROBE_FILLER);
      } catch (failure) {
        // Another process is writing: the database takes writes, this one waits its turn.
        if (!isSqliteBusy(failure)) throw translateFailure(failure);
      }
    });
  }

  async close(): Promise<void> {
    this.watch?.stop();
    const leave = await this.gate.enter();
    this.connection.close();
    // Whoever still waits gets better-sqlite3's "not open" instead of waiting for ever.
    leave();
  }
}

/**
 * WAL with synchronous=FULL: a write is answered only after its commit record reached the disk, so
 * an acknowledged write survives a killed process and a power cut. NORMAL would survive the first
 * only; writes here are small and rare next to reads, so the extra sync per commit is cheap. WAL
 * also lets reads go on while another process writes.
 */
export function openSqliteDb(file: string, options: SqliteOptions = {}): Db & { connection: Database } {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const connection = new DatabaseConstructor(file);
  connection.pragma('busy_timeout = 0');
  connection.pragma('journal_mode = WAL');
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  const watch =
    file === ':memory:' || file === ''
      ? undefined
      : new FileWatch(path.resolve(file), options.onError, options.fileCheckMs ?? DEFAULT_FILE_CHECK_MS);
  return new SqliteDb(connection, options.busyWaitMs ?? DEFAULT_BUSY_WAIT_MS, watch);
}
