import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ContentError, exportContent, importContent } from './content/contentFile';
import { localToday } from './content/days';
import { ensureContent } from './content/seed';
import { openDatabase } from './db/openDatabase';
import { repositoryRoot } from './settings';

const USAGE = `Usage: npm run content -- <command>
  import FILE.json   load content from FILE.json (see server/README.md)
  export [FILE.json] write all content to FILE.json, or to the standard output
  seed               add generated sample content where the window around today has none`;

function databasePath(): string {
  return (
    process.env.DATABASE_PATH || process.env.DATABASE || path.join(repositoryRoot, 'data', 'orbalune.sqlite')
  );
}

// npm runs workspace scripts inside server/, so relative paths are taken from where npm was called.
const fromCaller = (file: string) => path.resolve(process.env.INIT_CWD || process.cwd(), file);

function run(args: string[]): number {
  const [command, file] = args;
  if (command === 'import' && file) {
    const db = openDatabase(databasePath());
    const report = importContent(db, JSON.parse(readFileSync(fromCaller(file), 'utf8')));
    db.close();
    process.stdout.write(`${JSON.stringify({ event: 'imported', ...report })}\n`);
    return 0;
  }
  if (command === 'export') {
    const db = openDatabase(databasePath());
    const text = `${JSON.stringify(exportContent(db), null, 2)}\n`;
    db.close();
    if (file) writeFileSync(fromCaller(file), text);
    else process.stdout.write(text);
    return 0;
  }
  if (command === 'seed') {
    const db = openDatabase(databasePath());
    const report = ensureContent(db, process.env.CONTENT_TODAY || localToday());
    db.close();
    process.stdout.write(`${JSON.stringify({ event: 'seeded', ...report })}\n`);
    return 0;
  }
  process.stderr.write(`${USAGE}\n`);
  return 2;
}

try {
  process.exitCode = run(process.argv.slice(2));
} catch (failure) {
  const message =
    failure instanceof ContentError || failure instanceof SyntaxError ? failure.message : String(failure);
  process.stderr.write(`content: ${message}\n`);
  process.exitCode = 1;
}
