import type { Db } from '../db/Db';

/** What every route module is handed by the server that registers it. */
export interface RouteContext {
  db: Db;
  now: () => number;
  tokenTtlMs: number;
  tokenRatePerUid: number;
  tokenRatePerAddress: number;
}
