// Throughput, p99 latency and server CPU per request of the signed, authenticated daily endpoint with
// attributes, next to a bare Node http server answering the same JSON; and the same request against
// ten years of daily content versus one year, to show that indexes keep the cost flat. The servers
// run side by side in child processes and are measured in interleaved rounds, so that a machine busy
// with other work slows all of them alike; the figures are medians over the rounds. With DATABASE_URL
// (postgres://...) set, the same endpoint on PostgreSQL as well, in the same run: one instance, and
// two instances (separate processes) on one database loaded at once. Load comes from child processes
// of its own, one per server loaded at a time, so the load generator is not what limits two servers.
import { randomUUID } from 'node:crypto';
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requestSignature } from '../../test/requestSignature';

import { buildServer } from '../src/app';
import { dailyRecord } from '../src/content/dailyProse';
import { addDays } from '../src/content/days';
import type { Db } from '../src/db/Db';
import { openDb } from '../src/db/openDb';
import { openPostgresDb } from '../src/db/postgresDb';
import { batchedLineWriter } from '../src/http/requestLog';
import { upsertDaily } from '../src/repositories/dailyHoroscopes';

const SECRET = 'bench-secret-0123456789';
const DURATION_MS = Number(process.env.BENCH_DURATION_MS) || 3000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 16;
const TARGET_RATIO = 0.75;
const TARGET_TWO_INSTANCES = 1.7;
const DATABASE_URL = /^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '')
  ? process.env.DATABASE_URL
  : undefined;
const TODAY = '2026-06-15';
const PATH = `/api/v1/dailyHoroscope?predictionDate=<>${addDays(TODAY, -1)}|${addDays(TODAY, 1)}&attributes=id,predictionDate,leoLong`;

async function fill(db: Db, days: number): Promise<void> {
  await db.transaction(async (tx) => {
    for (let index = 0; index < days; index += 1)
      await upsertDaily(tx, dailyRecord(addDays(TODAY, index - days / 2)));
  });
}

interface Sample {
  rps: number;
  p99: number;
  /** Server CPU time (user + system) per answered request, in microseconds. */
  cpuUs: number;
}

/** Closed-loop load: each connection sends its next request when the previous answer is read. */
async function load(port: number, headers: () => Record<string, string>, durationMs: number) {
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
  return {
    count: latencies.length,
    rps: latencies.length / seconds,
    p99: latencies[Math.floor(latencies.length * 0.99)],
  };
}

// Logged as `npm start` logs: one line per request, to a file here.
async function serveOrbalune(days: number, answerCache: boolean, fillDays = true) {
  const db = await openDb({
    databasePath: ':memory:',
    databaseUrl: process.env.BENCH_DATABASE_URL,
    databaseSchema: process.env.BENCH_DATABASE_SCHEMA,
  });
  if (fillDays) await fill(db, days);
  const app = await buildServer({
    db,
    secret: SECRET,
    answerCache,
    log: batchedLineWriter((text) => process.stdout.write(text)),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  const tokenStamp = String(Math.floor(Date.now() / 1000));
  const tokenAnswer = await fetch(`http://127.0.0.1:${port}/api/v1/token`, {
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
  });
  const { response } = (await tokenAnswer.json()) as { response: { token: string } };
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

interface Served {
  port: number;
  token?: string;
}

interface Role extends Served {
  name: string;
  headers: () => Record<string, string>;
  /** The child's CPU time so far, in microseconds. */
  cpu(): Promise<number>;
  stop(): void;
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

// Servers run in child processes so the load generator does not share their CPU.
async function spawnRole(role: string, name: string, logFd: number, env = process.env): Promise<Role> {
  const child: ChildProcess = spawn(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), role],
    { stdio: ['ignore', logFd, 'inherit', 'ipc'], env },
  );
  const served = await new Promise<Served>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Served));
    child.once('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
  const cpu = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) => resolve((message as { cpuUs: number }).cpuUs));
      child.send('cpu');
    });
  const headers = served.token ? signedHeaders(served.token) : () => ({ Accept: 'application/json' });
  return { ...served, name, headers, cpu, stop: () => child.kill() };
}

async function serveRole(role: string): Promise<void> {
  const [kind, days, cache, fillDays] = role.split(':');
  if (kind === 'load') return serveLoad();
  const served =
    kind === 'orbalune'
      ? await serveOrbalune(Number(days), cache !== 'uncached', fillDays !== 'nofill')
      : await serveBare(process.env.BENCH_BODY ?? '{}');
  process.on('message', () => {
    const { user, system } = process.cpuUsage();
    process.send?.({ cpuUs: user + system });
  });
  process.send?.(served);
}

interface LoadOrder {
  port: number;
  token?: string;
  durationMs: number;
}
type LoadResult = Awaited<ReturnType<typeof load>>;

/** A load generator process: runs each order it is sent and answers the figures. */
function serveLoad(): void {
  process.on('message', (order: LoadOrder) => {
    const headers = order.token ? signedHeaders(order.token) : () => ({ Accept: 'application/json' });
    load(order.port, headers, order.durationMs).then(
      (result) => process.send?.(result),
      (failure: Error) => process.send?.({ failed: failure.message }),
    );
  });
  process.send?.({ ready: true });
}

interface Loader {
  run(order: LoadOrder): Promise<LoadResult>;
  stop(): void;
}

async function spawnLoader(): Promise<Loader> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), 'load'], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', (code) => reject(new Error(`load generator exited with ${code}`)));
  });
  return {
    run: (order) =>
      new Promise((resolve, reject) => {
        child.once('message', (message: LoadResult | { failed: string }) =>
          'failed' in message ? reject(new Error(message.failed)) : resolve(message),
        );
        child.send(order);
      }),
    stop: () => child.kill(),
  };
}

let loaders: Loader[] = [];

/** Every role of `group` loaded at once, each by a load generator of its own; rps is their sum. */
async function measure(group: Role[], warmUpMs: number): Promise<Sample> {
  const order = (role: Role, durationMs: number) =>
    loaders[group.indexOf(role)].run({ port: role.port, token: role.token, durationMs });
  await Promise.all(group.map((role) => order(role, warmUpMs)));
  const cpuBefore = await Promise.all(group.map((role) => role.cpu()));
  const results = await Promise.all(group.map((role) => order(role, DURATION_MS)));
  const cpuAfter = await Promise.all(group.map((role) => role.cpu()));
  const count = results.reduce((sum, result) => sum + result.count, 0);
  const cpu = cpuAfter.reduce((sum, value, index) => sum + value - cpuBefore[index], 0);
  return {
    rps: results.reduce((sum, result) => sum + result.rps, 0),
    p99: Math.max(...results.map((result) => result.p99)),
    cpuUs: cpu / count,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function row(name: string, samples: Sample[]): string {
  const rps = samples.map((sample) => sample.rps);
  const spread = `${Math.min(...rps).toFixed(0)}-${Math.max(...rps).toFixed(0)}`;
  return (
    `${name.padEnd(28)} ${median(rps).toFixed(0).padStart(7)} req/s (${spread.padStart(11)})` +
    `   p99 ${median(samples.map((sample) => sample.p99))
      .toFixed(2)
      .padStart(6)} ms   CPU ${median(samples.map((sample) => sample.cpuUs))
      .toFixed(1)
      .padStart(5)} µs/request`
  );
}

async function main(): Promise<void> {
  const logFile = path.join(os.tmpdir(), `orbalune-bench-${process.pid}.log`);
  const logFd = openSync(logFile, 'w');
  const roles: Role[] = [];
  const schema = DATABASE_URL ? `orbalune_bench_${process.pid}` : undefined;
  try {
    loaders = [await spawnLoader(), await spawnLoader()];
    const oneYear = await spawnRole('orbalune:365', 'sqlite, 1 year of days', logFd);
    roles.push(oneYear);
    const sample = await (
      await fetch(`http://127.0.0.1:${oneYear.port}${PATH}`, { headers: oneYear.headers() })
    ).text();
    roles.unshift(await spawnRole('bare', 'bare node:http', logFd, { ...process.env, BENCH_BODY: sample }));
    roles.push(await spawnRole('orbalune:365:uncached', 'same, answers not kept', logFd));
    roles.push(await spawnRole('orbalune:3650:uncached', 'same, 10 years of days', logFd));
    const groups: { name: string; roles: Role[] }[] = roles.map((role) => ({
      name: role.name,
      roles: [role],
    }));
    if (DATABASE_URL && schema) {
      const pgEnv = { ...process.env, BENCH_DATABASE_URL: DATABASE_URL, BENCH_DATABASE_SCHEMA: schema };
      const first = await spawnRole('orbalune:365', 'postgres, 1 instance', logFd, pgEnv);
      // The second instance shares the first one's database, and its token.
      const second = await spawnRole('orbalune:365:cached:nofill', 'postgres, second instance', logFd, pgEnv);
      second.token = first.token;
      second.headers = first.headers;
      const uncached = await spawnRole(
        'orbalune:365:uncached:nofill',
        'postgres, answers not kept',
        logFd,
        pgEnv,
      );
      uncached.token = first.token;
      uncached.headers = first.headers;
      roles.push(first, second, uncached);
      groups.push(
        { name: first.name, roles: [first] },
        { name: 'postgres, 2 instances', roles: [first, second] },
        { name: uncached.name, roles: [uncached] },
      );
    }

    const samples = new Map<string, Sample[]>(groups.map((group) => [group.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const group of groups)
        samples.get(group.name)?.push(await measure(group.roles, round === 0 ? 1000 : 300));
    }

    const rps = (name: string) => median((samples.get(name) ?? []).map((sample) => sample.rps));
    const verdict = (ratio: number, target: number, what: string) =>
      console.log(`${ratio >= target ? 'PASS' : 'FAIL'}  ${what}: ${ratio.toFixed(2)}  budget >= ${target}`);
    console.log(
      `connections ${CONNECTIONS} per server; ${ROUNDS} interleaved rounds of ${DURATION_MS} ms per server; ` +
        'medians (req/s range over the rounds); ' +
        `databases: SQLite in memory${DATABASE_URL ? ', PostgreSQL at DATABASE_URL' : ''}`,
    );
    for (const group of groups) console.log(row(group.name, samples.get(group.name) ?? []));
    verdict(rps('sqlite, 1 year of days') / rps('bare node:http'), TARGET_RATIO, 'throughput sqlite / bare');
    console.log(
      `      throughput with answers not kept / bare: ${(rps('same, answers not kept') / rps('bare node:http')).toFixed(2)}`,
    );
    console.log(
      `      throughput 10 years / 1 year, answers not kept: ${(rps('same, 10 years of days') / rps('same, answers not kept')).toFixed(2)} (flat is ~1.0)`,
    );
    if (DATABASE_URL) {
      verdict(
        rps('postgres, 1 instance') / rps('sqlite, 1 year of days'),
        TARGET_RATIO,
        'throughput postgres / sqlite, one instance each',
      );
      verdict(
        rps('postgres, 2 instances') / rps('postgres, 1 instance'),
        TARGET_TWO_INSTANCES,
        'throughput two postgres instances / one',
      );
    } else console.log('      (DATABASE_URL not set: PostgreSQL not measured)');
  } finally {
    for (const role of roles) role.stop();
    for (const loader of loaders) loader.stop();
    closeSync(logFd);
    rmSync(logFile, { force: true });
    if (DATABASE_URL && schema) {
      const db = await openPostgresDb(DATABASE_URL);
      await db.run(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`).finally(() => db.close());
    }
  }
}

const role = process.argv[2];
(role ? serveRole(role) : main()).catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
