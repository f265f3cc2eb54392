// What an import of something that is not a regular file costs: /dev/zero, and a pipe a writer keeps
// feeding (300 MB of it, as a shell's <(...) would). Target: each refused within 5 s, the process
// under 300 MB resident throughout.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readContentFile } from '../src/content/contentFile';

const TARGET_MS = 5000;
const TARGET_RSS_MB = 300;

const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-import-bench-'));
const fifo = path.join(dir, 'content.fifo');
execFileSync('mkfifo', [fifo]);
const writer = spawn('sh', ['-c', `head -c 300000000 /dev/zero > "${fifo}"`], { stdio: 'ignore' });

let failed = false;
for (const file of ['/dev/zero', fifo]) {
  const started = performance.now();
  let message = '';
  try {
    readContentFile(file);
  } catch (refusal) {
    message = (refusal as Error).message;
  }
  const ms = performance.now() - started;
  const rssMb = process.resourceUsage().maxRSS / 1024;
  const ok = message !== '' && ms < TARGET_MS && rssMb < TARGET_RSS_MB;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${file}: ${ms.toFixed(1)} ms, peak ${rssMb.toFixed(0)} MB resident: ${message || 'read'}`,
  );
}
writer.kill();
rmSync(dir, { recursive: true, force: true });
process.exitCode = failed ? 1 : 0;
