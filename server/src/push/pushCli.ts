/*
 * Runs the operator's push commands: `send` delivers a one-off message, `due` lists who gets the
 * daily one at a given moment. Both check their arguments before they open the database, and close
 * it in a `finally`. Results go out through `io.out` as JSON lines, and the returned number is the
 * exit code. Mistakes in the arguments surface as UsageError, other failures as ordinary errors.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Db } from '../db/Db';
import { openDb } from '../db/openDb';
import { readDatabasePath, readPushConfig } from '../settings';
import { listDue } from './audience';
import { buildTransports } from './buildTransports';
import { buildOneOffMessage } from './oneOffMessage';
import { sendOneOff } from './sendOneOff';

export const USAGE = `Usage: npm run push -- <command>
  send --title T --body B [--open-url URL] [--offer FILE.json] (--uid UID | --all) [--dry-run]
       a one-off message to one reader or to every reader with notifications on; --all run again
       with the same message after it was cut short goes on after the readers it already took
  due [--at ISO]
       who gets the daily message at that moment (default now), and whether it went out`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Lets a caller tell a mistyped command from a failure while running it.
 */
export class UsageError extends Error {}

type Env = Record<string, string | undefined>;

export interface CliIo {
  env: Env;
  out: (line: string) => void;
  /** Where relative paths are taken from. */
  cwd: string;
}

// The same database the server would open: DATABASE_URL, else the SQLite file.
const open = (env: Env): Promise<Db> =>
  openDb({
    databasePath: readDatabasePath(env),
    databaseUrl: env.DATABASE_URL || undefined,
    databaseSchema: env.DATABASE_SCHEMA || undefined,
  });

function readOffer(file: string, cwd: string): unknown {
  try {
    // An absolute path ignores `cwd`. A missing file and malformed JSON end in the same message.
    return JSON.parse(readFileSync(path.resolve(cwd, file), 'utf8')) as unknown;
  } catch {
    throw new UsageError('--offer must name a readable JSON file');
  }
}

async function send(args: string[], io: CliIo): Promise<number> {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      'open-url': { type: 'string' },
      offer: { type: 'string' },
      uid: { type: 'string' },
      all: { type: 'boolean' },
      'dry-run': { type: 'boolean' },
    },
  });
  // Equal values mean both options or neither were given. An empty `--uid` counts as not given.
  if (Boolean(values.uid) === Boolean(values.all)) throw new UsageError('give either --uid UID or --all');
  // UUID accepts lower-case hex only, so an id pasted in capitals is lowered before the test, and
  // the lowered form is the one looked up.
  const uid = values.uid?.toLowerCase();
  if (uid !== undefined && !UUID.test(uid)) throw new UsageError('--uid must be a reader id (a UUID)');
  let message;
  try {
    message = buildOneOffMessage({
      title: values.title,
      body: values.body,
      openUrl: values['open-url'],
      offer: values.offer === undefined ? undefined : readOffer(values.offer, io.cwd),
    });
  } catch (failure) {
    // Everything buildOneOffMessage refuses comes from the operator's options, so its plain errors
    // become usage errors with the same text.
    throw new UsageError((failure as Error).message);
  }
  const transports = buildTransports(readPushConfig(io.env));
  const dryRun = values['dry-run'] === true;
  // A dry run may go on without any credentials, but credentials that are configured and broken
  // have already thrown in buildTransports.
  if (transports.isEmpty && !dryRun)
    throw new Error('no push credentials (FCM_SERVICE_ACCOUNT, APNS_KEY): nothing can be sent');
  const db = await open(io.env);
  try {
    const report = await sendOneOff({ db, transports, message, uid, dryRun });
    io.out(JSON.stringify({ event: dryRun ? 'push-dry-run' : 'push-sent', message, ...report }));
    // The report is printed before this check, so the output line exists even when the command
    // then fails for want of a reader.
    if (uid !== undefined && report.targeted === 0)
      throw new Error(`no reader ${uid} with notifications on and a device token: nothing was sent`);
    // A single failed delivery is enough for exit code 1, even if others went out.
    return report.failed > 0 ? 1 : 0;
  } finally {
    await transports.close();
    await db.close();
  }
}

async function due(args: string[], io: CliIo): Promise<number> {
  const { values } = parseArgs({ args, strict: true, options: { at: { type: 'string' } } });
  // Date.parse reads a date alone as midnight UTC, but a date and time without an offset in the
  // machine's own zone. The summary line prints the moment in UTC.
  const at = values.at === undefined ? Date.now() : Date.parse(values.at);
  if (Number.isNaN(at)) throw new UsageError('--at must be a moment such as 2025-06-10T08:00:00Z');
  const db = await open(io.env);
  try {
    const listed = await listDue(db, at, 15);
    for (const entry of listed) io.out(JSON.stringify(entry));
    io.out(JSON.stringify({ event: 'due', at: new Date(at).toISOString(), readers: listed.length }));
    return 0;
  } finally {
    await db.close();
  }
}

/** Runs one command; answers the exit code. Usage mistakes throw UsageError. */
export async function runPushCli(args: string[], io: CliIo): Promise<number> {
  const [command, ...rest] = args;
  try {
    // The `await` matters: without it a rejected promise would leave the `try` before the catch
    // below could translate parseArgs errors.
    if (command === 'send') return await send(rest, io);
    if (command === 'due') return await due(rest, io);
  } catch (failure) {
    // parseArgs names an unknown or malformed option in its message.
    if ((failure as { code?: string }).code?.startsWith('ERR_PARSE_ARGS'))
      throw new UsageError((failure as Error).message);
    throw failure;
  }
  // Reached when the command is missing or unknown, since both known commands return or throw
  // above.
  throw new UsageError(USAGE);
}
