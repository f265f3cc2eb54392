// Finding the programs the test scripts drive, and installing Debian's packages of them when the
// scripts run as root on Debian (a CI machine); elsewhere the scripts say what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of these names found on PATH, as a full path. */
export function findOnPath(names) {
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function isDebianRoot() {
  return existsSync('/etc/debian_version') && typeof process.getuid === 'function' && process.getuid() === 0;
}

/** `apt-get update` and `install -y` of the packages; false, with a line through `log`, when either fails. */
export function aptInstall(packages, log) {
  log(`Installing ${packages.join(' ')} with apt-get (Debian, running as root).`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      log(`apt-get ${args[0]} failed${result.error ? ` (${result.error.message})` : ''}.`);
      return false;
    }
  }
  return true;
}
