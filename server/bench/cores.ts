// Which cores each process of the throughput bench runs on. A server or load process that the
// scheduler moves between cores, or that shares one with another process of the bench, swings by a
// factor of two from round to round; on cores of its own it does not.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';

/** "0-3,6" as [0, 1, 2, 3, 6]. */
export function parseCpuList(list: string): number[] {
  const cores = new Set<number>();
  for (const part of list.split(',')) {
    const match = /^\s*(\d+)(?:-(\d+))?\s*$/.exec(part);
    if (!match) throw new Error(`not a list of cores: ${list}`);
    const first = Number(match[1]);
    const last = Number(match[2] ?? match[1]);
    for (let core = first; core <= last; core += 1) cores.add(core);
  }
  return [...cores].sort((a, b) => a - b);
}

/** The cores this process may run on (what `taskset` gave it), or every core. */
export function allowedCores(): number[] {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const list = /^Cpus_allowed_list:\s*(\S+)/m.exec(status)?.[1];
    if (list) return parseCpuList(list);
  } catch {
    // not Linux
  }
  return os.cpus().map((_cpu, index) => index);
}

export interface CoreLayout {
  /** The server being measured, whichever it is: bare, SQLite or PostgreSQL. */
  server: number[];
  /** The second PostgreSQL instance. */
  secondServer: number[];
  /** One load process per server slot. */
  load: [number[], number[]];
  postgres: number[];
  /** This process and whatever else it starts. */
  control: number[];
  /** Fewer cores than roles: some roles share. */
  shared: boolean;
}

/**
 * One core for each server slot and each load process (Node runs a request on one thread), two for
 * PostgreSQL when there are enough, the rest for this process. With fewer than six cores roles share.
 */
export function layOutCores(cores: readonly number[]): CoreLayout {
  const pick = (index: number) => [cores[index % cores.length]];
  const shared = cores.length < 6;
  const postgres = cores.length >= 8 ? [cores[4], cores[5]] : pick(4);
  const rest = cores.slice(cores.length >= 8 ? 6 : 5);
  return {
    server: pick(0),
    secondServer: pick(1),
    load: [pick(2), pick(3)],
    postgres,
    control: rest.length > 0 ? rest : pick(5),
    shared,
  };
}

export const cpuList = (cores: readonly number[]): string => cores.join(',');

/** Runs `file` on `cores` (taskset execs it, so the child's pid is the program's). */
export function pinnedCommand(cores: readonly number[], file: string, args: string[]): [string, string[]] {
  return ['taskset', ['-c', cpuList(cores), file, ...args]];
}

/** Moves a running process and all its threads to `cores`; false when that is not allowed. */
export function pinProcess(pid: number, cores: readonly number[]): boolean {
  const result = spawnSync('taskset', ['-a', '-p', '-c', cpuList(cores), String(pid)], { encoding: 'utf8' });
  return result.status === 0;
}

const parentOf = (pid: number): number | undefined => {
  try {
    // The command name may hold spaces and parentheses: the fields after its closing one count.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
};

/**
 * PostgreSQL's postmaster (the parent of `backendPid`) and every process it has started moved to
 * `cores`; backends started later inherit the postmaster's cores. Only for a server on this machine.
 */
export function pinPostgres(backendPid: number, cores: readonly number[]): boolean {
  const postmaster = parentOf(backendPid);
  if (postmaster === undefined || postmaster <= 1) return false;
  if (!pinProcess(postmaster, cores)) return false;
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (Number.isInteger(pid) && parentOf(pid) === postmaster) pinProcess(pid, cores);
  }
  return true;
}
