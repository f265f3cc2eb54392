import { ApiError } from '../http/ApiError';

/**
 * Refusals a client may retry later; the error handler answers them in the envelope, with
 * `Retry-After` in seconds: a lock is held for milliseconds, a database restart takes seconds, a full
 * disk waits for an operator.
 */
const databaseBusy = (cause?: unknown): ApiError =>
  new ApiError(503, 'The database is busy; try again shortly', { cause, retryAfterSeconds: 1 });
export const storageFailed = (cause?: unknown): ApiError =>
  new ApiError(503, 'The database cannot store changes at the moment', { cause, retryAfterSeconds: 5 });
export const databaseUnreachable = (cause?: unknown): ApiError =>
  new ApiError(503, 'The database cannot be reached; try again shortly', { cause, retryAfterSeconds: 2 });

const codeOf = (failure: unknown): string =>
  typeof failure === 'object' && failure !== null && typeof (failure as { code?: unknown }).code === 'string'
    ? (failure as { code: string }).code
    : '';

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : '');

/** Another connection holds the write lock (SQLITE_BUSY and its extended codes). */
export const isSqliteBusy = (failure: unknown): boolean => codeOf(failure).startsWith('SQLITE_BUSY');

// A full disk, a failing device or a file that turned read-only: the write did not happen.
const SQLITE_STORAGE = /^SQLITE_(FULL|IOERR|READONLY)/;
// The file cannot be opened or read as a database at all (gone, no permission, not a database).
const SQLITE_UNREACHABLE = /^SQLITE_(CANTOPEN|NOTADB|PERM)/;
// disk_full, out of memory and other resource shortages; a database gone read-only.
const POSTGRES_STORAGE = /^(53\d\d\d|25006)$/;
// Connection exceptions (08xxx); the server shutting down, crashed, or not yet accepting (57P01-03).
const POSTGRES_UNREACHABLE = /^(08[0-9A-Z]{3}|57P0[123])$/;
// The socket to the database, as Node names its failures.
const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// node-postgres's own words for a connection that broke or never came (they carry no code).
const DRIVER_CONNECTION_FAILURE =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed)/;

/** A failure to reach the database at all, as opposed to a statement the database refused. */
function isUnreachable(failure: unknown): boolean {
  const code = codeOf(failure);
  if (code !== '')
    return SOCKET_FAILURES.has(code) || POSTGRES_UNREACHABLE.test(code) || SQLITE_UNREACHABLE.test(code);
  return DRIVER_CONNECTION_FAILURE.test(messageOf(failure));
}

/** The refusal to answer for a database failure, or the failure itself when it is not one we name. */
export function translateFailure(failure: unknown): unknown {
  if (failure instanceof ApiError) return failure;
  const code = codeOf(failure);
  if (code.startsWith('SQLITE_BUSY')) return databaseBusy(failure);
  if (SQLITE_STORAGE.test(code) || POSTGRES_STORAGE.test(code)) return storageFailed(failure);
  if (isUnreachable(failure)) return databaseUnreachable(failure);
  return failure;
}
