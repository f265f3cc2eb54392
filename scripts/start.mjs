#!/usr/bin/env node
// One-command run: local API secret, web build when it is missing or stale, then the reference
// server serving the build and the API on one origin. `--rebuild` forces a fresh web build,
// `--verbose` shows the exporter's whole output. Quiet by default: no line per request unless
// LOG_REQUESTS=1, log lines made readable when a terminal reads them, the address last.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pinoPretty from 'pino-pretty';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const settingsFile = path.join(root, '.orbalune.local.json');
/**
 * A relative OUT_DIR is taken from the repository root, whatever directory the command is run
 * from; an absolute one is kept as it is.
 */
const outDir = path.resolve(root, process.env.OUT_DIR || 'dist');
const buildMarker = path.join(outDir, '.orbalune-build.json');
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

/**
 * The environment wins over the settings file, and a new secret is generated only when neither
 * exists. A file that is there but unusable throws instead of being overwritten.
 */
function localSecret() {
  if (process.env.API_SECRET) return process.env.API_SECRET;
  if (existsSync(settingsFile)) {
    const { apiSecret } = JSON.parse(readFileSync(settingsFile, 'utf8'));
    if (typeof apiSecret === 'string' && apiSecret.length >= 16) return apiSecret;
    throw new Error(`${settingsFile} holds no usable apiSecret; delete it to generate a new one`);
  }
  // 32 bytes become 64 hex characters, so the saved value passes the length check of 16 on the
  // next run.
  const apiSecret = randomBytes(32).toString('hex');
  writeFileSync(settingsFile, `${JSON.stringify({ apiSecret }, null, 2)}\n`, { mode: 0o600 });
  console.log(`Created ${path.relative(root, settingsFile)} with a new random API secret.`);
  return apiSecret;
}

/**
 * Returns the latest modification time in milliseconds at or below the entry. A missing entry
 * counts as 0, so it can never make a build look stale. A directory's own time counts too, because
 * removing a child leaves no newer file behind.
 */
function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

// The marker holds a digest of the build settings, never the secret itself.
function buildFingerprint(secret) {
  return createHash('sha256')
    .update(`${secret}\n${process.env.EXPO_PUBLIC_API_HOST ?? ''}`)
    .digest('hex');
}

function needsBuild(fingerprint) {
  if (process.argv.includes('--rebuild')) return true;
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(buildMarker)) return true;
  const marker = JSON.parse(readFileSync(buildMarker, 'utf8'));
  if (marker.fingerprint !== fingerprint) return true;
  // The walk over the sources comes last, after the cheaper checks. With a marker written at 1000,
  // a source changed at 1500 forces a build and one changed at 900 does not.
  const sourcesChanged = Math.max(...SOURCES.map((entry) => newestChange(path.join(root, entry))));
  return sourcesChanged > statSync(buildMarker).mtimeMs;
}

function build(secret, fingerprint) {
  console.log('Building the web app...');
  const verbose = process.argv.includes('--verbose') ? ['--verbose'] : [];
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), ...verbose], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      OUT_DIR: outDir,
      EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? '',
      EXPO_PUBLIC_API_SECRET: secret,
    },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(buildMarker, JSON.stringify({ fingerprint, builtAt: new Date().toISOString() }));
}

// JSON lines for a pipe or a file; for a terminal, pino's own pretty printer (time, level, event).
const prettyLine = process.stdout.isTTY
  ? pinoPretty.prettyFactory({
      colorize: pinoPretty.isColorSupported,
      messageKey: 'event',
      ignore: 'pid,hostname',
      translateTime: 'SYS:HH:MM:ss',
      singleLine: true,
    })
  : undefined;

function startServer(secret) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: path.join(root, 'server'),
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      API_SECRET: secret,
      WEB_ROOT: outDir,
      HOST: process.env.HOST || '127.0.0.1',
      PORT: process.env.PORT || '8080',
      // Errors and 5xx answers are written whatever this says.
      LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0',
    },
  });
  let buffer = '';
  child.stdout.on('data', (chunk) => {
    buffer += chunk;
    let newline;
    while ((newline = buffer.indexOf('\n')) !== -1) {
      const line = buffer.slice(0, newline);
      buffer = buffer.slice(newline + 1);
      let event;
      try {
        event = JSON.parse(line);
      } catch {
        // a plain line
      }
      if (event?.event === 'listening') {
        if (!prettyLine) process.stdout.write(`${line}\n`);
        console.log(`\nOrbalune is running at ${event.url}\n`);
      } else if (prettyLine && event) {
        // In a terminal the address line below says what Fastify's own line does.
        if (!/^Server listening at /.test(event.msg)) process.stdout.write(prettyLine(line));
      } else {
        process.stdout.write(`${line}\n`);
      }
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
}

try {
  // The secret is settled first because the fingerprint, the bundle and the server must all use
  // the same one.
  const secret = localSecret();
  const fingerprint = buildFingerprint(secret);
  if (needsBuild(fingerprint)) build(secret, fingerprint);
  else console.log(`Web build in ${path.relative(root, outDir)}/ is up to date.`);
  startServer(secret);
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
