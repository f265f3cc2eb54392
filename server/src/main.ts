import { buildServer } from './app';
import { importContent, readContentFile } from './content/contentFile';
import { localToday } from './content/days';
import { ensureContent, type SeedSection, type SeedSkip } from './content/seed';
import { openDb } from './db/openDb';
import { batchedLineWriter } from './http/requestLog';
import { startPush } from './push/startPush';
import { readSettings } from './settings';

const SHUTDOWN_GRACE_MS = 5000;

const HOUR_MS = 60 * 60 * 1000;

async function main(): Promise<void> {
  const settings = readSettings();
  const write = (line: string) => process.stdout.write(`${line}\n`);
  const db = await openDb({
    ...settings,
    onError: (failure) => write(JSON.stringify({ event: 'database-error', message: failure.message })),
  });
  const importPath = process.env.CONTENT_IMPORT_PATH;
  let skip: SeedSkip = new Set();
  if (importPath) {
    const file = readContentFile(importPath) as Record<string, unknown>;
    await importContent(db, file);
    // A test that brings its own records for a section gets exactly those, gaps included.
    skip = new Set(Object.keys(file) as SeedSection[]);
  }
  const autofill = async () => {
    if (settings.autofillContent) await ensureContent(db, settings.contentToday ?? localToday(), skip);
  };
  await autofill();
  // A long-running server keeps the window ahead of the calendar; a failed fill is tried next hour.
  setInterval(() => {
    autofill().catch((failure: unknown) =>
      write(JSON.stringify({ event: 'fill-failed', message: (failure as Error).message })),
    );
  }, HOUR_MS).unref();

  // Before listening: a broken push key stops the start instead of a running server that cannot send.
  const push = startPush(db, settings.push, write);

  const app = await buildServer({
    db,
    secret: settings.secret,
    tokenTtlMs: settings.tokenTtlMs,
    webRoot: settings.webRoot,
    corsOrigins: settings.corsOrigins,
    log: settings.logRequests ? batchedLineWriter((text) => process.stdout.write(text)) : undefined,
    timestampWindowSeconds: settings.timestampWindowSeconds,
    tokenRatePerUid: Number(process.env.TOKEN_RATE_PER_UID) || undefined,
    tokenRatePerAddress: Number(process.env.TOKEN_RATE_PER_ADDRESS) || undefined,
    trustedProxies: settings.trustedProxies,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  write(JSON.stringify({ event: 'listening', url: `http://${shownHost}:${port}` }));

  const stop = () => {
    // Connections that stay busy (a browser still polling) must not hold the shutdown for ever.
    setTimeout(() => app.server.closeAllConnections(), SHUTDOWN_GRACE_MS).unref();
    app
      .close()
      .then(() => push?.stop())
      .then(() => db.close())
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  const message = failure instanceof Error ? failure.message : String(failure);
  process.stderr.write(`${JSON.stringify({ event: 'fatal', message })}\n`);
  process.exit(1);
});
