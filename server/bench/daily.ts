// Throughput, p99 latency and server CPU per request of the signed, authenticated daily endpoint with
// attributes, next to a bare Node http server answering the same JSON; and the same request against
// ten years of daily content versus one year, to show that indexes keep the cost flat. The servers
// run side by side in child processes and are measured in interleaved rounds, so that a machine busy
// with other work slows all of them alike; the figures are medians over the rounds. With DATABASE_URL
// (postgres://...) set, the same endpoint on PostgreSQL as well, in the same run: one instance, and
// two instances (separate processes) on one database loaded at once. Load comes from child processes
// of its own, one per server loaded at a time, so the load generator is not what limits two servers.
// Every process runs on cores of its own (BENCH_CPUS, default: every core this process may use): the
// measured server, the second PostgreSQL instance, each load process, PostgreSQL's postmaster and its
// backends, and this process. Every server, bare node:http included, is measured on the same core
// and sent the same signed requests by the same load process.
import { randomUUID } from 'node:crypto';
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requestSignature } from '../../test/requestSignature';

import {
  allowedCores,
  type CoreLayout,
  cpuList,
  layOutCores,
  parseCpuList,
  pinnedCommand,
  pinPostgres,
  pinProcess,
} from './cores';

import { buildServer } from '../src/app';
import { dailyRecord } from '../src/content/dailyProse';
import { addDays } from '../src/content/days';
import type { Db } from '../src/db/Db';
import { openDb } from '../src/db/openDb';
import { openPostgresDb } from '../src/db/postgresDb';
import { batchedLineWriter } from '../src/http/requestLog';
import { upsertDaily } from '../src/repositories/dailyHoroscopes';

const SECRET = 'bench-secret-0123456789';
// Many short rounds rather than a few long ones: a core's speed here changes for seconds at a time
// (other work on the machine), so a figure settles only over many rounds.
const DURATION_MS = Number(process.env.BENCH_DURATION_MS) || 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
const WARM_UP_MS = 500;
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
  /** The load processes' CPU time per request: near a core's worth, they are what limits. */
  loadCpuUs: number;
  /** Database statements the server ran per answered request (0 when every answer was kept). */
  statements: number;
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
  const cpuBefore = process.cpuUsage();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = (Date.now() - started) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    count: latencies.length,
    rps: latencies.length / seconds,
    p99: latencies[Math.floor(latencies.length * 0.99)],
    cpuUs: cpu.user + cpu.system,
  };
}

let statements = 0;

/** The database with every statement the server runs outside a transaction counted. */
function counted(db: Db): Db {
  const count = Object.create(db) as Db;
  count.all = (sql, params) => {
    statements += 1;
    return db.all(sql, params);
  };
  count.get = (sql, params) => {
    statements += 1;
    return db.get(sql, params);
  };
  count.run = (sql, params) => {
    statements += 1;
    return db.run(sql, params);
  };
  const version = db.contentVersionNow?.bind(db);
  if (version)
    count.contentVersionNow = () => {
      statements += 1;
      return version();
    };
  return count;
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
    db: counted(db),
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

interface Usage {
  /** The child's CPU time so far, in microseconds. */
  cpuUs: number;
  statements: number;
}

interface Role extends Served {
  name: string;
  headers: () => Record<string, string>;
  usage(): Promise<Usage>;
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
interface RoleOptions {
  logFd: number;
  cores: readonly number[];
  env?: NodeJS.ProcessEnv;
}

async function spawnRole(role: string, name: string, { logFd, cores, env }: RoleOptions): Promise<Role> {
  const child: ChildProcess = spawn(
    ...pinnedCommand(cores, process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), role]),
    { stdio: ['ignore', logFd, 'inherit', 'ipc'], env: env ?? process.env },
  );
  const served = await new Promise<Served>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Served));
    child.once('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
  const usage = () =>
    new Promise<Usage>((resolve) => {
      child.once('message', (message) => resolve(message as Usage));
      child.send('usage');
    });
  const headers = served.token ? signedHeaders(served.token) : () => ({ Accept: 'application/json' });
  return { ...served, name, headers, usage, stop: () => child.kill() };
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
    process.send?.({ cpuUs: user + system, statements } satisfies Usage);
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

async function spawnLoader(cores: readonly number[]): Promise<Loader> {
  const child = spawn(
    ...pinnedCommand(cores, process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), 'load']),
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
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

/**
 * Every role of `group` loaded at once, each by a load generator of its own; rps is their sum. The
 * warm-up (connections opened, code compiled, answers kept) is not counted.
 */
async function measure(group: Role[], warmUpMs: number): Promise<Sample> {
  const order = (role: Role, durationMs: number) =>
    loaders[group.indexOf(role)].run({ port: role.port, token: role.token, durationMs });
  await Promise.all(group.map((role) => order(role, warmUpMs)));
  const before = await Promise.all(group.map((role) => role.usage()));
  const results = await Promise.all(group.map((role) => order(role, DURATION_MS)));
  const after = await Promise.all(group.map((role) => role.usage()));
  const count = results.reduce((sum, result) => sum + result.count, 0);
  const delta = (pick: (usage: Usage) => number) =>
    after.reduce((sum, usage, index) => sum + pick(usage) - pick(before[index]), 0);
  return {
    rps: results.reduce((sum, result) => sum + result.rps, 0),
    p99: Math.max(...results.map((result) => result.p99)),
    cpuUs: delta((usage) => usage.cpuUs) / count,
    loadCpuUs: results.reduce((sum, result) => sum + result.cpuUs, 0) / count,
    statements: delta((usage) => usage.statements) / count,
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
  const of = (pick: (sample: Sample) => number, digits: number, width: number) =>
    median(samples.map(pick)).toFixed(digits).padStart(width);
  return (
    `${name.padEnd(28)} ${median(rps).toFixed(0).padStart(7)} req/s (${spread.padStart(11)})` +
    `  p99 ${of((sample) => sample.p99, 2, 6)} ms  CPU ${of((sample) => sample.cpuUs, 1, 5)} µs` +
    `  load ${of((sample) => sample.loadCpuUs, 1, 5)} µs  db ${of((sample) => sample.statements, 2, 4)}`
  );
}

/** `name` over `base` in each round (both measured within seconds of each other), median and range. */
function ratioOf(samples: Map<string, Sample[]>, name: string, base: string) {
  const over = samples.get(name) ?? [];
  const under = samples.get(base) ?? [];
  const ratios = over.map((sample, round) => sample.rps / under[round].rps);
  return { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

/** BENCH_CPUS, or every core this process may use. */
function benchCores(): number[] {
  const list = process.env.BENCH_CPUS;
  return list ? parseCpuList(list) : allowedCores();
}

/** The load average and what this machine runs on which cores, for the run's header. */
function describeCores(layout: CoreLayout, postgresPinned: boolean | undefined): string {
  const [one, five] = os.loadavg();
  return (
    `load average ${one.toFixed(2)} / ${five.toFixed(2)}; cores: server ${cpuList(layout.server)}, ` +
    `second server ${cpuList(layout.secondServer)}, load ${cpuList(layout.load[0])} and ${cpuList(layout.load[1])}, ` +
    `postgres ${postgresPinned === undefined ? '-' : postgresPinned ? cpuList(layout.postgres) : 'not pinned'}, ` +
    `bench ${cpuList(layout.control)}${layout.shared ? ' (fewer than 6 cores: some roles share a core)' : ''}`
  );
}

/** The PostgreSQL server, when it runs on this machine, moved to cores of its own. */
async function pinDatabase(url: string, cores: readonly number[]): Promise<boolean> {
  const host = new URL(url).hostname;
  if (!['127.0.0.1', 'localhost', '[::1]', ''].includes(host)) return false;
  const db = await openPostgresDb(url);
  try {
    const row = await db.get<{ pid: number }>('SELECT pg_backend_pid() AS pid');
    return row ? pinPostgres(Number(row.pid), cores) : false;
  } finally {
    await db.close();
  }
}

async function main(): Promise<void> {
  const layout = layOutCores(benchCores());
  pinProcess(process.pid, layout.control);
  const postgresPinned = DATABASE_URL ? await pinDatabase(DATABASE_URL, layout.postgres) : undefined;
  const header = `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC; ${describeCores(layout, postgresPinned)}`;
  const logFile = path.join(os.tmpdir(), `orbalune-bench-${process.pid}.log`);
  const logFd = openSync(logFile, 'w');
  const roles: Role[] = [];
  const schema = DATABASE_URL ? `orbalune_bench_${process.pid}` : undefined;
  const onServer = { logFd, cores: layout.server };
  try {
    loaders = [await spawnLoader(layout.load[0]), await spawnLoader(layout.load[1])];
    const oneYear = await spawnRole('orbalune:365', 'sqlite, 1 year of days', onServer);
    roles.push(oneYear);
    const sample = await (
      await fetch(`http://127.0.0.1:${oneYear.port}${PATH}`, { headers: oneYear.headers() })
    ).text();
    const bare = await spawnRole('bare', 'bare node:http', {
      ...onServer,
      env: { ...process.env, BENCH_BODY: sample },
    });
    // The same requests as the others, so its load process does the same work per request.
    bare.token = oneYear.token;
    bare.headers = oneYear.headers;
    roles.unshift(bare);
    roles.push(await spawnRole('orbalune:365:uncached', 'same, answers not kept', onServer));
    roles.push(await spawnRole('orbalune:3650:uncached', 'same, 10 years of days', onServer));
    const groups: { name: string; roles: Role[] }[] = roles.map((role) => ({
      name: role.name,
      roles: [role],
    }));
    if (DATABASE_URL && schema) {
      const env = { ...process.env, BENCH_DATABASE_URL: DATABASE_URL, BENCH_DATABASE_SCHEMA: schema };
      const first = await spawnRole('orbalune:365', 'postgres, 1 instance', { ...onServer, env });
      // The second instance shares the first one's database, and its token.
      const second = await spawnRole('orbalune:365:cached:nofill', 'postgres, second instance', {
        logFd,
        cores: layout.secondServer,
        env,
      });
      second.token = first.token;
      second.headers = first.headers;
      const uncached = await spawnRole('orbalune:365:uncached:nofill', 'postgres, answers not kept', {
        ...onServer,
        env,
      });
      uncached.token = first.token;
      uncached.headers = first.headers;
      roles.push(first, second, uncached);
      // Beside the rows they are compared with, so a ratio's two figures are seconds apart.
      groups.splice(
        2,
        0,
        { name: first.name, roles: [first] },
        { name: 'postgres, 2 instances', roles: [first, second] },
      );
      groups.push({ name: uncached.name, roles: [uncached] });
    }

    const samples = new Map<string, Sample[]>(groups.map((group) => [group.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Forwards, then backwards: a machine that slows down or speeds up during a run favours no row.
      const order = round % 2 === 0 ? groups : [...groups].reverse();
      for (const group of order)
        samples.get(group.name)?.push(await measure(group.roles, round === 0 ? 2000 : WARM_UP_MS));
    }

    const verdict = (name: string, base: string, target: number, what: string) => {
      const ratio = ratioOf(samples, name, base);
      console.log(
        `${ratio.median >= target ? 'PASS' : 'FAIL'}  ${what}: ${ratio.median.toFixed(2)} ` +
          `(rounds ${ratio.low.toFixed(2)}-${ratio.high.toFixed(2)})  budget >= ${target}`,
      );
    };
    const aside = (name: string, base: string, what: string) =>
      console.log(`      ${what}: ${ratioOf(samples, name, base).median.toFixed(2)}`);
    console.log(`${header}; load average at the end ${os.loadavg()[0].toFixed(2)}`);
    console.log(
      `connections ${CONNECTIONS} per server; ${ROUNDS} interleaved rounds of ${DURATION_MS} ms per row ` +
        `after ${WARM_UP_MS} ms of warm-up; medians (req/s range over the rounds); CPU per request of ` +
        'the server(s) and of the load process(es); db statements per request; ' +
        `databases: SQLite in memory${DATABASE_URL ? ', PostgreSQL at DATABASE_URL' : ''}`,
    );
    for (const group of groups) console.log(row(group.name, samples.get(group.name) ?? []));
    console.log('ratios: median over the rounds of the ratio within each round (its range)');
    verdict('sqlite, 1 year of days', 'bare node:http', TARGET_RATIO, 'throughput sqlite / bare');
    aside('same, answers not kept', 'bare node:http', 'throughput with answers not kept / bare');
    aside(
      'same, 10 years of days',
      'same, answers not kept',
      'throughput 10 years / 1 year, answers not kept (flat is ~1.0)',
    );
    if (DATABASE_URL) {
      verdict(
        'postgres, 1 instance',
        'sqlite, 1 year of days',
        TARGET_RATIO,
        'throughput postgres / sqlite, one instance each',
      );
      verdict(
        'postgres, 2 instances',
        'postgres, 1 instance',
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
