/*
 * Checks that a batching line writer neither loses nor reorders lines, both while its process runs
 * and when that process exits early. The first case passes an in-memory sink and looks at the
 * text, count and time of the writes. The second needs a real exit, so a child process runs a
 * small script and the test reads the log file left behind in a shared temporary directory.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { batchedLineWriter } from '../src/http/requestLog';

const WRITER = fileURLToPath(new URL('../src/http/requestLog.ts', import.meta.url));

describe('request log writer', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-log-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('writes every line in order, in few writes, soon after they come', async () => {
    const writes: { text: string; at: number }[] = [];
    const log = batchedLineWriter((text) => writes.push({ text, at: Date.now() }), {
      flushMs: 30,
      maxChars: 4096,
    });
    const lines = Array.from({ length: 3000 }, (_, index) => `{"line":${index}}`);
    const started = Date.now();
    // 3000 lines go in as 12 bursts of 250, with a turn of the event loop after each.
    for (let start = 0; start < lines.length; start += 250) {
      for (const line of lines.slice(start, start + 250)) log(line);
      await new Promise((resolve) => setImmediate(resolve));
    }
    log('last');
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(writes.map((write) => write.text).join(''), `${[...lines, 'last'].join('\n')}\n`);
    // 3000 / 50 = 60, so the 3001 lines must arrive in fewer than 60 writes.
    assert.ok(writes.length < lines.length / 50, `${writes.length} writes`);
    assert.ok(writes[writes.length - 1].at - started < 1000);
  });

  it('writes what is pending when the process exits at once', () => {
    const file = path.join(dir, 'exit.log');
    // JSON.stringify quotes both paths, so a backslash in one survives as script text.
    // process.exit drops waiting timers, hence the synchronous sink.
    const script = `
      import { appendFileSync } from 'node:fs';
      const { batchedLineWriter } = await import(${JSON.stringify(WRITER)});
      const log = batchedLineWriter((text) => appendFileSync(${JSON.stringify(file)}, text));
      for (let index = 0; index < 5; index += 1) log('line ' + index);
      process.exit(0);
    `;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    assert.equal(readFileSync(file, 'utf8'), 'line 0\nline 1\nline 2\nline 3\nline 4\n');
  });
});
