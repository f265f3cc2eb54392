import { buildServer } from './app';
import { importContent, readContentFile } from './content/contentFile';
import { localToday } from './content/days';
import { ensureContent, type SeedSection, type SeedSkip } from './content/seed';
import { openDb } from './db/openDb';
import { jsonLineWriter, stdoutLogger } from './http/logging';
import { startPush } from './push/startPush';
import { readSettings } from './settings';

const SHUTDOWN_GRACE_MS = 5000;
// Past this the process ends whatever still waits (a database that no longer answers its goodbye);
// with the log's own bounded flush at exit it stays under a supervisor's usual 10 s.
const SHUTDOWN_LIMIT_MS = 7000;

const HOUR_MS = 60 * 60 * 1000;

const logger = stdoutLogger();

async function main(): Promise<void> {
  const settings = readSettings();
  const write = jsonLineWriter(logger);
  const db = await openDb({
    ...settings,
    onError: (failure) => logger.error({ event: 'database-error', err: failure }),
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
    autofill().catch((failure: unknown) => logger.error({ event: 'fill-failed', err: failure }));
  }, HOUR_MS).unref();

  // Before listening: a broken push key stops the start instead of a running server that cannot send.
  const push = startPush(db, settings.push, write);

  const app = await buildServer({
    db,
    secret: settings.secret,
    tokenTtlMs: settings.tokenTtlMs,
    webRoot: settings.webRoot,
    corsOrigins: settings.corsOrigins,
    logger,
    logRequests: settings.logRequests,
    timestampWindowSeconds: settings.timestampWindowSeconds,
    tokenRatePerUid: Number(process.env.TOKEN_RATE_PER_UID) || undefined,
    tokenRatePerAddress: Number(process.env.TOKEN_RATE_PER_ADDRESS) || undefined,
    trustedProxies: settings.trustedProxies,
    connectionLimits: settings.connectionLimits,
    securityHeaders: settings.securityHeaders,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  logger.info({ event: 'listening', url: `http://${shownHost}:${port}` });

  const stop = () => {
    // Connections that stay busy (a browser still polling) must not hold the shutdown for ever.
    setTimeout(() => app.server.closeAllConnections(), SHUTDOWN_GRACE_MS).unref();
    setTimeout(() => {
      logger.warn({ event: 'shutdown-forced', afterMs: SHUTDOWN_LIMIT_MS });
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS).unref();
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
  logger.fatal({ event: 'fatal', err: failure });
  // Also on standard error, where a supervisor shows why the start failed.
  process.stderr.write(`${JSON.stringify({ event: 'fatal', message })}\n`);
  process.exit(1);
});
