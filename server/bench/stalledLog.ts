// The server with a log reader that stopped reading (`npm run server | sleep 900`): 60,000 requests
// whose lines cannot be written, then SIGTERM. Targets: resident memory grows by under 64 MB, and the
// process ends within 10 s of the signal.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REQUESTS = Number(process.env.BENCH_LOG_REQUESTS) || 60_000;
const CONCURRENCY = 32;
const MEMORY_TARGET_MB = 64;
const EXIT_TARGET_MS = 10_000;
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const rssMb = (pid: number): number => {
  const line = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : NaN;
};

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-stalled-log-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      API_SECRET: 'bench-secret-0123456789',
      DATABASE_URL: '',
      DATABASE_PATH: path.join(dir, 'orbalune.sqlite'),
      LOCAL_SETTINGS_PATH: path.join(dir, 'local.json'),
      LOG_REQUESTS: '1',
      CONTENT_AUTOFILL: '0',
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const found = /"event":"listening","url":"([^"]+)"/.exec(text);
      if (found) {
        child.stdout?.off('data', onData);
        // From here on nobody reads: the pipe fills and the server's writes stall.
        child.stdout?.pause();
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const pid = child.pid as number;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const get = (target: string) =>
    new Promise<void>((resolve) => {
      http
        .get(target, { agent }, (answer) => {
          answer.resume();
          answer.on('end', resolve);
        })
        .on('error', () => resolve());
    });
  // Warm up, so that the first figure is of a server that has run requests.
  for (let index = 0; index < 2000; index += 1) await get(`${url}/missing/warm${index}`);
  const before = rssMb(pid);
  let sent = 0;
  let peak = before;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (sent < REQUESTS) {
        sent += 1;
        await get(`${url}/missing/${'x'.repeat(200)}${sent}`);
        if (sent % 5000 === 0) peak = Math.max(peak, rssMb(pid));
      }
    }),
  );
  const floodMs = Date.now() - started;
  const after = rssMb(pid);
  peak = Math.max(peak, after);
  agent.destroy();

  const signalled = Date.now();
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const killer = setTimeout(() => child.kill('SIGKILL'), 3 * EXIT_TARGET_MS);
  const code = await exited;
  clearTimeout(killer);
  const exitMs = Date.now() - signalled;
  rmSync(dir, { recursive: true, force: true });

  const grownMb = peak - before;
  console.log(
    `stalled log: ${REQUESTS} requests in ${floodMs} ms; resident ${before.toFixed(1)} MB before, ` +
      `${peak.toFixed(1)} MB at most (+${grownMb.toFixed(1)} MB, target < ${MEMORY_TARGET_MB}); ` +
      `exit ${exitMs} ms after SIGTERM with code ${code} (target < ${EXIT_TARGET_MS})`,
  );
  if (grownMb >= MEMORY_TARGET_MB || exitMs >= EXIT_TARGET_MS) process.exitCode = 1;
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
