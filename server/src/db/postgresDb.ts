import pg from 'pg';

import { createContentWatch } from './contentWatch';
import type { Db, Row, SqlExecutor, SqlValue } from './Db';
import { translateFailure } from './failures';
import { HEALTH_PROBE_FILLER, HEALTH_PROBE_SQL, healthCheck } from './healthProbe';
import { CONTENT_TABLES } from './schema';

const INT8_OID = 20;

// Epoch milliseconds are BIGINT; they fit a JS number, so read them as numbers (COUNT(*) too).
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as never,
};

/** `?` to `$1, $2, ...`, leaving quoted texts and identifiers alone. */
export function numberPlaceholders(sql: string): string {
  let index = 0;
  let quote: string | null = null;
  let out = '';
  for (const char of sql) {
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === "'" || char === '"') quote = char;
    else if (char === '?') {
      index += 1;
      out += `$${index}`;
      continue;
    }
    out += char;
  }
  return out;
}

const converted = new Map<string, string>();
function pgText(sql: string): string {
  let text = converted.get(sql);
  if (text === undefined) {
    // Readers choose the attributes, so the texts vary: keep the cache bounded.
    if (converted.size >= 500) converted.clear();
    text = numberPlaceholders(sql);
    converted.set(sql, text);
  }
  return text;
}

type Queryable = Pick<pg.Pool, 'query'> | pg.PoolClient;

// This instance's own content writes are known at once, without waiting for their notification.
const CONTENT_WRITE = new RegExp(
  `^\\s*(INSERT|UPDATE|DELETE|TRUNCATE)\\b[^]*\\b(${CONTENT_TABLES.join('|')})\\b`,
  'i',
);
const writesContent = new Map<string, boolean>();
function isContentWrite(sql: string): boolean {
  let found = writesContent.get(sql);
  if (found === undefined) {
    if (writesContent.size >= 500) writesContent.clear();
    found = CONTENT_WRITE.test(sql);
    writesContent.set(sql, found);
  }
  return found;
}

function executor(target: Queryable, onContentWrite: () => void): SqlExecutor {
  const query = async (sql: string, params: readonly SqlValue[] = []) => {
    try {
      const result = await target.query(pgText(sql), params as SqlValue[]);
      if (isContentWrite(sql)) onContentWrite();
      return result;
    } catch (failure) {
      throw translateFailure(failure);
    }
  };
  return {
    dialect: 'postgres',
    all: async <T extends object = Row>(sql: string, params?: readonly SqlValue[]) =>
      (await query(sql, params)).rows as T[],
    get: async <T extends object = Row>(sql: string, params?: readonly SqlValue[]) =>
      (await query(sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params?: readonly SqlValue[]) => (await query(sql, params)).rowCount ?? 0,
  };
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export interface PostgresOptions {
  /** A schema of its own (created when missing), e.g. one per test server. */
  schema?: string;
  poolSize?: number;
  onError?: (failure: Error) => void;
}

export async function openPostgresDb(url: string, options: PostgresOptions = {}): Promise<Db> {
  const { schema } = options;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) {
    throw new Error('DATABASE_SCHEMA must be a lower-case identifier');
  }
  const clientConfig: pg.ClientConfig = {
    connectionString: url,
    // A database that cannot be reached fails the request (and /healthz) instead of queueing it for ever.
    connectionTimeoutMillis: 5000,
    types,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  };
  const pool = new pg.Pool({ ...clientConfig, max: options.poolSize ?? 10 });
  const contentWatch = createContentWatch({ clientConfig, onError: options.onError });
  // An idle connection dropped by the database must not take the process down; the pool reconnects.
  pool.on('error', (failure) => options.onError?.(failure));
  if (schema) {
    // Instances starting together race on the catalogue; the loser finds the schema there.
    await pool.query(`CREATE SCHEMA IF NOT EXISTS "${schema}"`).catch((failure: { code?: string }) => {
      if (failure.code !== '23505' && failure.code !== '42P06') throw failure;
    });
  }
  const outside = executor(pool, () => contentWatch.changedHere());
  return {
    ...outside,
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>, lock?: string): Promise<T> {
      const client = await pool.connect().catch((failure: unknown) => {
        throw translateFailure(failure);
      });
      try {
        await client.query('BEGIN');
        // Locks are database-wide: the schema keeps two test servers' locks apart.
        if (lock)
          await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${schema ?? ''}:${lock}`]);
        let wroteContent = false;
        const result = await work(executor(client, () => (wroteContent = true)));
        await client.query('COMMIT').catch((failure: unknown) => {
          throw translateFailure(failure);
        });
        if (wroteContent) contentWatch.changedHere();
        return result;
      } catch (failure) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw translateFailure(failure);
      } finally {
        client.release();
      }
    },
    health: healthCheck(
      () => outside.get('SELECT 1 AS up'),
      async () => {
        await outside.run(HEALTH_PROBE_SQL, [Date.now(), HEALTH_PROBE_FILLER]);
      },
    ),
    watchContent: (listener) => contentWatch.watch(listener),
    close: async () => {
      await contentWatch.close();
      await pool.end();
    },
  };
}
