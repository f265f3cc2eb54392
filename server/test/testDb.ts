import { randomBytes } from 'node:crypto';

import type { Db } from '../src/db/Db';
import { isPostgresUrl, openDb } from '../src/db/openDb';

/** The suite runs on PostgreSQL when DATABASE_URL names one, else on SQLite in memory. */
export const testDatabaseUrl = isPostgresUrl(process.env.DATABASE_URL) ? process.env.DATABASE_URL : undefined;
export const testDialect = testDatabaseUrl ? 'postgres' : 'sqlite';

export const freshSchemaName = (): string => `orbalune_test_${randomBytes(6).toString('hex')}`;

/** A migrated, empty database of its own; closing it drops a PostgreSQL test schema with it. */
export async function openTestDb(): Promise<Db> {
  if (!testDatabaseUrl) return openDb({ databasePath: ':memory:' });
  const schema = freshSchemaName();
  const db = await openDb({ databasePath: ':memory:', databaseUrl: testDatabaseUrl, databaseSchema: schema });
  const close = db.close.bind(db);
  db.close = async () => {
    try {
      await db.run(`DROP SCHEMA "${schema}" CASCADE`);
    } finally {
      await close();
    }
  };
  return db;
}

/** Several handles on one database, as several server instances hold; `close` drops it with them. */
export async function openSharedTestDbs(
  count: number,
  file: string,
): Promise<{ handles: Db[]; close(): Promise<void> }> {
  const schema = freshSchemaName();
  const location = { databasePath: file, databaseUrl: testDatabaseUrl, databaseSchema: schema };
  const handles = [await openDb(location)];
  handles.push(...(await Promise.all(Array.from({ length: count - 1 }, () => openDb(location)))));
  return {
    handles,
    close: async () => {
      if (testDatabaseUrl) await handles[0].run(`DROP SCHEMA "${schema}" CASCADE`);
      await Promise.all(handles.map((db) => db.close()));
    },
  };
}
