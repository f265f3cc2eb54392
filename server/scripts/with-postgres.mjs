#!/usr/bin/env node
// Runs a command with DATABASE_URL pointing at a throw-away PostgreSQL cluster: created in a temporary
// directory, listening on 127.0.0.1 on a free port with a random password, stopped and deleted after.
//   node scripts/with-postgres.mjs [--] COMMAND [ARGS...]
// Installs Debian's postgresql with apt-get when it is missing and we run as root on Debian.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const USER = 'orbalune';
const isRoot = process.getuid?.() === 0;

const say = (text) => process.stderr.write(`with-postgres: ${text}\n`);

function findBinDir() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => existsSync(path.join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], 'bin') : undefined;
}

function install() {
  say("PostgreSQL is not installed; installing Debian's postgresql");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!apt('install', '-y', '--no-install-recommends', 'postgresql')) {
    apt('update');
    apt('install', '-y', '--no-install-recommends', 'postgresql');
  }
}

function binDir() {
  let found = findBinDir();
  if (!found && isRoot && existsSync('/etc/debian_version')) {
    install();
    found = findBinDir();
  }
  if (!found) {
    say('PostgreSQL server binaries were not found under /usr/lib/postgresql.');
    say('Install them first, e.g. on Debian or Ubuntu: sudo apt-get install -y postgresql');
    process.exit(1);
  }
  return found;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// The server refuses to run as root: root hands the cluster to the postgres system user.
function owner() {
  if (!isRoot) return undefined;
  const id = (flag) => spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' });
  const uid = id('-u');
  if (uid.status !== 0) {
    say('running as root needs the postgres system user (created by the postgresql package)');
    process.exit(1);
  }
  return { uid: Number(uid.stdout), gid: Number(id('-g').stdout) };
}

function runAs(account, command, args) {
  const [file, argv] = account ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  const result = spawnSync(file, argv, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} failed (${result.status}):\n${result.stdout}${result.stderr}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--') args.shift();
  if (args.length === 0) {
    say('usage: node scripts/with-postgres.mjs [--] COMMAND [ARGS...]');
    process.exit(2);
  }
  const bin = binDir();
  const account = owner();
  // The cluster's owner may not reach the caller's own TMPDIR (mktemp -d is private): then /tmp.
  const dir = mkdtempSync(path.join(account ? '/tmp' : os.tmpdir(), 'orbalune-pg-'));
  const dataDir = path.join(dir, 'data');
  const passwordFile = path.join(dir, 'password');
  const password = randomBytes(18).toString('hex');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (account) {
    chownSync(dir, account.uid, account.gid);
    chownSync(passwordFile, account.uid, account.gid);
  }

  let started = false;
  const cleanUp = () => {
    if (started) {
      try {
        runAs(account, path.join(bin, 'pg_ctl'), ['stop', '-D', dataDir, '-m', 'immediate', '-w']);
      } catch (failure) {
        say(failure.message);
      }
      started = false;
    }
    rmSync(dir, { recursive: true, force: true });
  };

  let child;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (child) child.kill(signal);
      else {
        cleanUp();
        process.exit(1);
      }
    });
  }

  let port;
  try {
    runAs(account, path.join(bin, 'initdb'), [
      '-D',
      dataDir,
      '-U',
      USER,
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '--encoding=UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    // Durability settings are off: the cluster lives for one test run and is deleted after it.
    for (let attempt = 1; !started; attempt += 1) {
      port = await freePort();
      const options = [
        `-c listen_addresses=127.0.0.1`,
        `-p ${port}`,
        `-c unix_socket_directories=${dir}`,
        '-c max_connections=200',
        '-c fsync=off',
        '-c synchronous_commit=off',
        '-c full_page_writes=off',
      ].join(' ');
      try {
        runAs(account, path.join(bin, 'pg_ctl'), [
          'start',
          '-D',
          dataDir,
          '-l',
          path.join(dir, 'server.log'),
          '-w',
          '-t',
          '60',
          '-o',
          options,
        ]);
        started = true;
      } catch (failure) {
        if (attempt >= 3) throw failure;
      }
    }
  } catch (failure) {
    say(failure.message);
    cleanUp();
    process.exit(1);
  }

  const url = `postgres://${USER}:${password}@127.0.0.1:${port}/postgres`;
  say(`PostgreSQL on 127.0.0.1:${port} (${dir})`);
  child = spawn(args[0], args.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, DATABASE_URL: url },
  });
  const code = await new Promise((resolve) => {
    child.once('error', (failure) => {
      say(failure.message);
      resolve(127);
    });
    child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  cleanUp();
  process.exit(code);
}

main();
