/*
 * Runs one content command, import, export or seed, against the configured database and turns its
 * outcome into an exit code. Each command opens its own connection and closes it whether the work
 * succeeds or fails. Import and seed report one JSON line on standard output; failures and usage
 * go to standard error, so exported JSON can be piped.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ContentError, exportContent, importContent, readContentFile } from './content/contentFile';
import { localToday } from './content/days';
import { ensureContent } from './content/seed';
import type { Db } from './db/Db';
import { openDb } from './db/openDb';
import { ApiError } from './http/ApiError';
import { readDatabasePath } from './settings';

const USAGE = `Usage: npm run content -- <command>
  import FILE.json   load content from FILE.json (see server/README.md)
  export [FILE.json] write all content to FILE.json, or to the standard output
  seed               add generated sample content where the window around today has none`;

// The same database the server would open: DATABASE_URL, else the SQLite file.
const open = (): Promise<Db> =>
  openDb({
    databasePath: readDatabasePath(process.env),
    databaseUrl: process.env.DATABASE_URL || undefined,
    databaseSchema: process.env.DATABASE_SCHEMA || undefined,
  });

// npm runs workspace scripts inside server/, so relative paths are taken from where npm was called.
const fromCaller = (file: string) => path.resolve(process.env.INIT_CWD || process.cwd(), file);

async function run(args: string[]): Promise<number> {
  const [command, file] = args;
  if (command === 'import' && file) {
    // Read and parsed before the database is opened, so an unreadable file fails without a
    // connection.
    const content = readContentFile(fromCaller(file));
    const db = await open();
    const report = await importContent(db, content).finally(() => db.close());
    process.stdout.write(`${JSON.stringify({ event: 'imported', ...report })}\n`);
    return 0;
  }
  if (command === 'export') {
    const db = await open();
    // The whole text is built before the file is written, so a failed query leaves an existing
    // export untouched.
    const text = `${JSON.stringify(await exportContent(db).finally(() => db.close()), null, 2)}\n`;
    if (file) writeFileSync(fromCaller(file), text);
    else process.stdout.write(text);
    return 0;
  }
  if (command === 'seed') {
    const db = await open();
    // CONTENT_TODAY, when not empty, moves the window's centre away from the local day.
    const report = await ensureContent(db, process.env.CONTENT_TODAY || localToday()).finally(() =>
      db.close(),
    );
    process.stdout.write(`${JSON.stringify({ event: 'seeded', ...report })}\n`);
    return 0;
  }
  // Also reached by an import without a file name; 2 sets misuse apart from a failed command's 1.
  process.stderr.write(`${USAGE}\n`);
  return 2;
}

run(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output to a pipe finish.
    process.exitCode = code;
  },
  (failure: unknown) => {
    const readable = failure instanceof ContentError || failure instanceof ApiError;
    const message = readable ? failure.message : String(failure);
    // A fault of the whole file is already "content: ...".
    process.stderr.write(`content: ${message.replace(/^content: /, '')}\n`);
    process.exitCode = 1;
  },
);
