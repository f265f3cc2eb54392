import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { batchedLineWriter } from '../src/http/requestLog';

const WRITER = fileURLToPath(new URL('../src/http/requestLog.ts', import.meta.url));

describe('request log writer', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-log-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('writes every line in order across turns of the event loop', async () => {
    const file = path.join(dir, 'turns.log');
    const fd = openSync(file, 'w');
    const log = batchedLineWriter(fd);
    const lines = Array.from({ length: 3000 }, (_, index) => `{"line":${index}}`);
    for (let start = 0; start < lines.length; start += 250) {
      for (const line of lines.slice(start, start + 250)) log(line);
      await new Promise((resolve) => setImmediate(resolve));
    }
    for (let wait = 0; wait < 100 && readFileSync(file, 'utf8').split('\n').length <= lines.length; wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    closeSync(fd);
    assert.deepEqual(readFileSync(file, 'utf8').split('\n'), [...lines, '']);
  });

  it('writes what is pending when the process exits at once', () => {
    const file = path.join(dir, 'exit.log');
    const script = `
      import { openSync } from 'node:fs';
      const { batchedLineWriter } = await import(${JSON.stringify(WRITER)});
      const log = batchedLineWriter(openSync(${JSON.stringify(file)}, 'w'));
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
