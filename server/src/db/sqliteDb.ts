import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import DatabaseConstructor, { type Database, type Statement } from 'better-sqlite3';

import type { Db, Row, SqlExecutor, SqlValue } from './Db';
import { isSqliteBusy, translateFailure } from './failures';
import { Gate } from './Gate';
import { HEALTH_PROBE_FILLER, HEALTH_PROBE_SQL, healthCheck } from './healthProbe';

const STATEMENT_CACHE_SIZE = 500;

export interface SqliteOptions {
  /**
   * How long a write waits for another process's write lock (an import running beside the server)
   * before it is refused with 503. Default 5 s.
   */
  busyWaitMs?: number;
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
    this.health = healthCheck(
      () => this.get('SELECT 1 AS up'),
      () => this.probe(),
    );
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
  return new SqliteDb(connection, options.busyWaitMs ?? DEFAULT_BUSY_WAIT_MS);
}
