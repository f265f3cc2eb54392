import type { Database, Statement } from 'better-sqlite3';

import type { RangeFilter } from '../http/query';

export type SqlValue = string | number | null;

/** WHERE parts over fixed column names; values always travel as parameters. */
export class Conditions {
  readonly parts: string[] = [];
  readonly params: SqlValue[] = [];

  equal(column: string, value: SqlValue): this {
    if (value === null) this.parts.push(`${column} IS NULL`);
    else {
      this.parts.push(`${column} = ?`);
      this.params.push(value);
    }
    return this;
  }

  range<T extends SqlValue>(column: string, filter: RangeFilter<T> | undefined): this {
    if (!filter) return this;
    if (filter.kind === 'equal') return this.equal(column, filter.value);
    if (filter.kind === 'after') {
      this.parts.push(`${column} > ?`);
      this.params.push(filter.value);
      return this;
    }
    this.parts.push(`${column} BETWEEN ? AND ?`);
    this.params.push(filter.from, filter.to);
    return this;
  }

  raw(part: string, ...params: SqlValue[]): this {
    this.parts.push(part);
    this.params.push(...params);
    return this;
  }

  toSql(): string {
    return this.parts.length === 0 ? '' : ` WHERE ${this.parts.map((part) => `(${part})`).join(' AND ')}`;
  }
}

const cache = new WeakMap<Database, Map<string, Statement>>();

export function prepared(db: Database, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/**
 * Reads records with the chosen fields only. `fields` must come from a resource's own allowlist:
 * they are the one part of the statement that is not a parameter.
 */
export function selectRecords(
  db: Database,
  table: string,
  fields: readonly string[],
  conditions: Conditions,
  orderBy: string,
): Record<string, unknown>[] {
  const columns = fields.map((field) => `"${field}"`).join(', ');
  const sql = `SELECT ${columns} FROM ${table}${conditions.toSql()} ORDER BY ${orderBy}`;
  return prepared(db, sql).all(...conditions.params) as Record<string, unknown>[];
}
