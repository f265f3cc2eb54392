// Starts the reference server as a child process on a random port with a throw-away database,
// for integration and browser tests of the app. Resolves once the server is listening.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mainFile = path.join(serverDir, 'src', 'main.ts');
const START_TIMEOUT_MS = 30000;
const STOP_GRACE_MS = 3000;

async function dropSchema(databaseUrl, schema) {
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
  } finally {
    await client.end();
  }
}

/**
 * @param {{ env?: Record<string, string>, webRoot?: string, content?: string | object,
 *   user?: { uid: number, gid: number } }} [options]
 *   env: extra environment (API_SECRET, TOKEN_TTL_SECONDS, ...); webRoot: a web build to serve at /;
 *   content: a content file path, or the content object itself, imported before the start
 *   (same format as `npm run content -- import`); the sections it holds are served exactly as given,
 *   with no generated sample records filling their gaps.
 *   user: run the server as this user (a test running as root that needs file permissions to count),
 *   its working directory handed to it.
 *   With DATABASE_URL (postgres://...) in the environment the server uses PostgreSQL instead, in a
 *   schema of its own that stop() drops (unless env.DATABASE_SCHEMA names one, which the caller owns).
 * @returns {Promise<{ url: string, port: number, pid: number, secret: string, databasePath: string,
 *   databaseSchema?: string, lines: string[], child: import('node:child_process').ChildProcess,
 *   stop(): Promise<void> }>}
 *   lines: what the server wrote on its standard output so far, one JSON line each.
 */
export async function spawnServer(options = {}) {
  const { env = {}, webRoot, content, user } = options;
  // Another user may not reach the caller's own TMPDIR (mktemp -d is private): its files go under /tmp.
  const workDir = mkdtempSync(path.join(user ? '/tmp' : os.tmpdir(), 'orbalune-server-'));
  if (user) chownSync(workDir, user.uid, user.gid);
  const secret = env.API_SECRET || randomBytes(24).toString('hex');
  const databasePath = env.DATABASE_PATH || path.join(workDir, 'orbalune.sqlite');
  const databaseUrl = env.DATABASE_URL ?? process.env.DATABASE_URL;
  const onPostgres = /^postgres(ql)?:\/\//.test(databaseUrl ?? '');
  const ownSchema = onPostgres && !env.DATABASE_SCHEMA;
  const databaseSchema = onPostgres
    ? env.DATABASE_SCHEMA || `orbalune_spawn_${randomBytes(6).toString('hex')}`
    : undefined;
  let contentPath;
  if (typeof content === 'string') contentPath = path.resolve(content);
  else if (content) {
    contentPath = path.join(workDir, 'content.json');
    writeFileSync(contentPath, JSON.stringify(content));
  }

  const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), mainFile], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(user ? { uid: user.uid, gid: user.gid } : {}),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      TOKEN_RATE_PER_ADDRESS: '100000',
      TOKEN_RATE_PER_UID: '100000',
      // Every client of a test server is on 127.0.0.1: a load run would meet the per-address bound.
      MAX_CONNECTIONS_PER_ADDRESS: '1024',
      LOG_REQUESTS: process.env.ORBALUNE_SERVER_LOGS ? '1' : '0',
      ...env,
      API_SECRET: secret,
      DATABASE_PATH: databasePath,
      ...(databaseSchema ? { DATABASE_SCHEMA: databaseSchema } : {}),
      LOCAL_SETTINGS_PATH: path.join(workDir, 'local.json'),
      ...(user ? { TMPDIR: workDir } : {}),
      ...(webRoot ? { WEB_ROOT: path.resolve(webRoot) } : {}),
      ...(contentPath ? { CONTENT_IMPORT_PATH: contentPath } : {}),
    },
  });

  let stderr = '';
  // The server's own lines, for tests that read its log; bounded so a long run keeps little.
  const lines = [];
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
    if (process.env.ORBALUNE_SERVER_LOGS) process.stderr.write(chunk);
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const url = await new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start within ${START_TIMEOUT_MS} ms\n${stderr}`));
    }, START_TIMEOUT_MS);
    child.stdout.on('data', (chunk) => {
      buffer += chunk;
      let newline;
      while ((newline = buffer.indexOf('\n')) !== -1) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + 1);
        if (process.env.ORBALUNE_SERVER_LOGS) process.stderr.write(`${line}\n`);
        if (lines.length < 10_000) lines.push(line);
        try {
          const event = JSON.parse(line);
          if (event.event === 'listening') {
            clearTimeout(timer);
            resolve(event.url);
          }
        } catch {
          // not one of the server's own lines
        }
      }
    });
    exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before listening\n${stderr}`));
    });
  });

  let stopped;
  return {
    url,
    port: Number(new URL(url).port),
    pid: child.pid,
    child,
    secret,
    databasePath,
    databaseSchema,
    lines,
    stop() {
      stopped ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          child.kill('SIGTERM');
          // A browser still sending requests keeps a graceful close waiting; a test server need not wait.
          const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
          await exited;
          clearTimeout(force);
        }
        await exited;
        rmSync(workDir, { recursive: true, force: true });
        if (ownSchema) await dropSchema(databaseUrl, databaseSchema);
      })();
      return stopped;
    },
  };
}
