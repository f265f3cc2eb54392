import type { SqlExecutor, SqlValue } from './Db';
import type { RangeFilter } from '../http/query';

/** WHERE parts over fixed column names; values always travel as parameters. */
export class Conditions {
  readonly parts: string[] = [];
  readonly params: SqlValue[] = [];

  equal(column: string, value: SqlValue): this {
    if (value === null) this.parts.push(`"${column}" IS NULL`);
    else {
      this.parts.push(`"${column}" = ?`);
      this.params.push(value);
    }
    return this;
  }

  range<T extends SqlValue>(column: string, filter: RangeFilter<T> | undefined): this {
    if (!filter) return this;
    if (filter.kind === 'equal') return this.equal(column, filter.value);
    if (filter.kind === 'after') {
      this.parts.push(`"${column}" > ?`);
      this.params.push(filter.value);
      return this;
    }
    this.parts.push(`"${column}" BETWEEN ? AND ?`);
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

/** `name` as a quoted identifier; names come from the resources' fixed lists only. */
export const quoted = (name: string): string => `"${name}"`;

/**
 * Reads records with the chosen fields only. `fields` must come from a resource's own allowlist:
 * they are the one part of the statement that is not a parameter.
 */
export function selectRecords(
  db: SqlExecutor,
  table: string,
  fields: readonly string[],
  conditions: Conditions,
  orderBy: string,
): Promise<Record<string, unknown>[]> {
  const sql = `SELECT ${fields.map(quoted).join(', ')} FROM ${table}${conditions.toSql()} ORDER BY ${orderBy}`;
  return db.all(sql, conditions.params);
}
