import type { Db } from './Db';
import { openPostgresDb } from './postgresDb';
import { migrate } from './schema';
import { openSqliteDb } from './sqliteDb';

export interface DbLocation {
  /** postgres://... selects PostgreSQL; otherwise the SQLite file is used. */
  databaseUrl?: string;
  databasePath: string;
  /** PostgreSQL only: a schema of its own instead of the connection's default. */
  databaseSchema?: string;
  databasePoolSize?: number;
  onError?: (failure: Error) => void;
}

export const isPostgresUrl = (url: string | undefined): url is string =>
  url !== undefined && /^postgres(ql)?:\/\//.test(url);

/** Opens and migrates the database the settings name. */
export async function openDb(location: DbLocation): Promise<Db> {
  const db = isPostgresUrl(location.databaseUrl)
    ? await openPostgresDb(location.databaseUrl, {
        schema: location.databaseSchema,
        poolSize: location.databasePoolSize,
        onError: location.onError,
      })
    : openSqliteDb(location.databasePath, { onError: location.onError });
  try {
    await migrate(db);
  } catch (failure) {
    await db.close();
    throw failure;
  }
  return db;
}
