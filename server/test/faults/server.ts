import type { AddressInfo } from 'node:net';

import { buildServer } from '../../src/app';
import type { Db } from '../../src/db/Db';
import { migrate } from '../../src/db/schema';
import { openSqliteDb, type SqliteOptions } from '../../src/db/sqliteDb';

export interface FileServer {
  url: string;
  secret: string;
  db: Db;
  close(): Promise<void>;
}

/** The server in this process over a SQLite file the test chooses (a tmpfs, a file another process locks). */
export async function startFileServer(file: string, options: SqliteOptions = {}): Promise<FileServer> {
  const db = openSqliteDb(file, options);
  await migrate(db);
  const secret = 'fault-secret-7a41c9';
  const app = await buildServer({ db, secret, tokenRatePerAddress: 100_000, tokenRatePerUid: 100_000 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    secret,
    db,
    close: async () => {
      await app.close();
      await db.close();
    },
  };
}
