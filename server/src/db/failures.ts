import { ApiError } from '../http/ApiError';

/** Refusals a client may retry later; the error handler answers them in the envelope. */
export const databaseBusy = (cause?: unknown): ApiError =>
  new ApiError(503, 'The database is busy; try again shortly', { cause });
export const storageFailed = (cause?: unknown): ApiError =>
  new ApiError(503, 'The database cannot store changes at the moment', { cause });

const codeOf = (failure: unknown): string =>
  typeof failure === 'object' && failure !== null && typeof (failure as { code?: unknown }).code === 'string'
    ? (failure as { code: string }).code
    : '';

/** Another connection holds the write lock (SQLITE_BUSY and its extended codes). */
export const isSqliteBusy = (failure: unknown): boolean => codeOf(failure).startsWith('SQLITE_BUSY');

// A full disk, a failing device or a file that turned read-only: the write did not happen.
const SQLITE_STORAGE = /^SQLITE_(FULL|IOERR|READONLY)/;
// disk_full, out of memory and other resource shortages; a database gone read-only.
const POSTGRES_STORAGE = /^(53\d\d\d|25006)$/;

/** The refusal to answer for a database failure, or the failure itself when it is not one we name. */
export function translateFailure(failure: unknown): unknown {
  const code = codeOf(failure);
  if (code.startsWith('SQLITE_BUSY')) return databaseBusy(failure);
  if (SQLITE_STORAGE.test(code) || POSTGRES_STORAGE.test(code)) return storageFailed(failure);
  return failure;
}
