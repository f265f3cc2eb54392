import { mkdirSync } from 'node:fs';
import path from 'node:path';

import DatabaseConstructor, { type Database, type Statement } from 'better-sqlite3';

import type { Db, Row, SqlExecutor, SqlValue } from './Db';

const STATEMENT_CACHE_SIZE = 500;

/**
 * better-sqlite3 is synchronous and shares one connection, so a transaction must not let another
 * request's statements in while its work awaits: those wait at the gate until it ends.
 */
class SqliteDb implements Db {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, Statement>();
  private gate: Promise<void> | null = null;
  private readonly inside: SqlExecutor;

  constructor(readonly connection: Database) {
    const prepare = (sql: string) => this.prepare(sql);
    this.inside = {
      dialect: 'sqlite',
      all: async <T extends object = Row>(sql: string, params: readonly SqlValue[] = []) =>
        prepare(sql).all(...params) as T[],
      get: async <T extends object = Row>(sql: string, params: readonly SqlValue[] = []) =>
        prepare(sql).get(...params) as T | undefined,
      run: async (sql: string, params: readonly SqlValue[] = []) => prepare(sql).run(...params).changes,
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

  private async outside(): Promise<void> {
    while (this.gate) await this.gate;
  }

  async all<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    await this.outside();
    return this.inside.all<T>(sql, params);
  }

  async get<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    await this.outside();
    return this.inside.get<T>(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    await this.outside();
    return this.inside.run(sql, params);
  }

  // One connection in one process: BEGIN IMMEDIATE already serialises writers, so `lock` needs nothing more.
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    await this.outside();
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.connection.exec('COMMIT');
        return result;
      } catch (failure) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw failure;
      }
    } finally {
      this.gate = null;
      release();
    }
  }

  async close(): Promise<void> {
    await this.outside();
    this.connection.close();
  }
}

/**
 * WAL with synchronous=FULL: a write is answered only after its commit record reached the disk, so
 * an acknowledged write survives a killed process and a power cut. NORMAL would survive the first
 * only; writes here are small and rare next to reads, so the extra sync per commit is cheap.
 */
export function openSqliteDb(file: string): Db & { connection: Database } {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const connection = new DatabaseConstructor(file);
  connection.pragma('journal_mode = WAL');
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new SqliteDb(connection);
}
