// Throughput and p99 latency of the signed, authenticated daily endpoint with attributes, next to a
// bare Node http server answering the same JSON; then the same request against ten years of daily
// content versus one year, to show that indexes keep the cost flat.
import { randomUUID } from 'node:crypto';
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { requestSignature } from '../../test/requestSignature';
import { buildServer } from '../src/app';
import { dailyRecord } from '../src/content/dailyProse';
import { addDays } from '../src/content/days';
import type { Db } from '../src/db/Db';
import { openDb } from '../src/db/openDb';
import { upsertDaily } from '../src/repositories/dailyHoroscopes';

const SECRET = 'bench-secret-0123456789';
const DURATION_MS = Number(process.env.BENCH_DURATION_MS) || 4000;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 16;
const TODAY = '2026-06-15';
const PATH = `/api/v1/dailyHoroscope?predictionDate=<>${addDays(TODAY, -1)}|${addDays(TODAY, 1)}&attributes=id,predictionDate,leoLong`;

async function fill(db: Db, days: number): Promise<void> {
  await db.transaction(async (tx) => {
    for (let index = 0; index < days; index += 1)
      await upsertDaily(tx, dailyRecord(addDays(TODAY, index - days / 2)));
  });
}

interface Result {
  rps: number;
  p99: number;
}

/** Closed-loop load: each connection sends its next request when the previous answer is read. */
async function load(
  port: number,
  headers: () => Record<string, string>,
  durationMs: number,
): Promise<Result> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  const end = Date.now() + durationMs;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const started = process.hrtime.bigint();
      const request = http.request(
        { host: '127.0.0.1', port, path: PATH, agent, headers: headers() },
        (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
            latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
            resolve();
          });
        },
      );
      request.on('error', reject);
      request.end();
    });
  const worker = async () => {
    while (Date.now() < end) await once();
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = (Date.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / seconds, p99: latencies[Math.floor(latencies.length * 0.99)] };
}

async function serveOrbalune(days: number) {
  const db = await openDb({ databasePath: ':memory:' });
  await fill(db, days);
  const app = await buildServer({ db, secret: SECRET });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const tokenStamp = String(Math.floor(Date.now() / 1000));
  const tokenAnswer = await fetch(
    `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1/token`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Authorization-Timestamp': tokenStamp,
        'X-Authorization-Signature': requestSignature({
          method: 'POST',
          path: '/api/v1/token',
          timestamp: tokenStamp,
          secret: SECRET,
        }),
      },
      body: JSON.stringify({ uid: randomUUID(), platform: 'ios' }),
    },
  );
  const { response } = (await tokenAnswer.json()) as { response: { token: string } };
  const port = (app.server.address() as AddressInfo).port;
  return { port, token: response.token };
}

async function serveBare(body: string) {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as AddressInfo).port };
}

const row = (name: string, result: Result) =>
  `${name.padEnd(28)} ${result.rps.toFixed(0).padStart(8)} req/s   p99 ${result.p99.toFixed(2).padStart(7)} ms`;

interface Served {
  port: number;
  token?: string;
}

// Servers run in child processes so the load generator does not share their CPU.
async function spawnRole(role: string): Promise<Served & { stop(): void }> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), role], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString()));
    child.once('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
  return { ...(JSON.parse(line) as Served), stop: () => child.kill() };
}

async function serveRole(role: string): Promise<void> {
  if (role.startsWith('orbalune:')) {
    const served = await serveOrbalune(Number(role.split(':')[1]));
    process.stdout.write(`${JSON.stringify({ port: served.port, token: served.token })}\n`);
    return;
  }
  const body = process.env.BENCH_BODY ?? '{}';
  const bare = await serveBare(body);
  process.stdout.write(`${JSON.stringify({ port: bare.port })}\n`);
}

const signedHeaders = (token: string) => () => {
  const stamp = String(Math.floor(Date.now() / 1000));
  return {
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
    'X-Authorization-Timestamp': stamp,
    'X-Authorization-Signature': requestSignature({
      method: 'GET',
      path: PATH,
      timestamp: stamp,
      secret: SECRET,
    }),
  };
};

async function measure(port: number, headers: () => Record<string, string>): Promise<Result> {
  await load(port, headers, 1000);
  return load(port, headers, DURATION_MS);
}

async function main(): Promise<void> {
  const oneYear = await spawnRole('orbalune:365');
  const yearHeaders = signedHeaders(oneYear.token as string);
  const sample = await (
    await fetch(`http://127.0.0.1:${oneYear.port}${PATH}`, { headers: yearHeaders() })
  ).text();
  process.env.BENCH_BODY = sample;
  const bare = await spawnRole('bare');
  const bareResult = await measure(bare.port, () => ({ Accept: 'application/json' }));
  bare.stop();
  const yearResult = await measure(oneYear.port, yearHeaders);
  oneYear.stop();
  const tenYears = await spawnRole('orbalune:3650');
  const tenResult = await measure(tenYears.port, signedHeaders(tenYears.token as string));
  tenYears.stop();

  console.log(`connections ${CONNECTIONS}, ${DURATION_MS} ms per run after a 1 s warm-up`);
  console.log(row('bare node:http', bareResult));
  console.log(row('orbalune, 1 year of days', yearResult));
  console.log(row('orbalune, 10 years of days', tenResult));
  console.log(
    `throughput ratio orbalune/bare: ${(yearResult.rps / bareResult.rps).toFixed(2)} (target >= 0.5)`,
  );
  console.log(
    `throughput ratio 10 years/1 year: ${(tenResult.rps / yearResult.rps).toFixed(2)} (flat is ~1.0)`,
  );
}

const role = process.argv[2];
(role ? serveRole(role) : main()).catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
