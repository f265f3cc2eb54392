#!/usr/bin/env node
// Every benchmark of the app and the server, each figure printed beside its budget and ratio.
//
//   npm run bench                         build twice (release, unminified), run everything
//   BENCH_SKIP_BUILD=1 npm run bench      reuse the last builds
//   npm run bench -- startup bundle       only the named benchmarks (startup bundle interactions renders memory persist lighthouse server)
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as bundle from './bundle.mjs';
import * as interactions from './interactions.mjs';
import * as lighthouse from './lighthouse.mjs';
import { ensureBuild, launchChromium, root, startServer } from './lib/common.mjs';
import * as memory from './memory.mjs';
import * as persist from './persist.mjs';
import * as renders from './renders.mjs';
import * as startup from './startup.mjs';

// Which build each browser benchmark reads: renders needs component names and, with persist, the
// store's test hook; the rest read the release build, as a reader gets it.
const BROWSER_BENCHES = [
  { name: 'startup', module: startup, build: 'release' },
  { name: 'bundle', module: bundle, build: 'release' },
  { name: 'interactions', module: interactions, build: 'release' },
  { name: 'memory', module: memory, build: 'release' },
  { name: 'persist', module: persist, build: 'plain' },
  { name: 'renders', module: renders, build: 'plain' },
  { name: 'lighthouse', module: lighthouse, build: 'release' },
];

function runServerBench() {
  console.log('\n== server (npm run -w server bench) ==');
  const result = spawnSync('npm', ['run', '--silent', '-w', 'server', 'bench'], {
    cwd: root,
    stdio: 'inherit',
  });
  return result.status === 0;
}

async function main() {
  const wanted = new Set(process.argv.slice(2));
  const selected = (name) => wanted.size === 0 || wanted.has(name);
  const results = [];
  const failures = [];
  const browser = await launchChromium();
  const servers = new Map();
  try {
    for (const bench of BROWSER_BENCHES.filter((entry) => selected(entry.name))) {
      if (!servers.has(bench.build)) {
        const build = ensureBuild(bench.build);
        servers.set(bench.build, { build, server: await startServer(build) });
      }
      const { build, server } = servers.get(bench.build);
      console.log(`\n== ${bench.name} ==`);
      try {
        const result = await bench.module.run({ build, server, browser });
        console.log(result.info.join('\n'));
        for (const line of result.budgets) console.log(line.text);
        results.push(result);
      } catch (failure) {
        console.log(`${bench.name} could not run: ${failure.stack ?? failure}`);
        failures.push(bench.name);
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers.values()) await server.stop();
  }
  if (selected('server') && !runServerBench()) failures.push('server');

  const budgets = results.flatMap((result) => result.budgets);
  console.log('\n== budgets ==');
  for (const line of budgets) console.log(line.text);
  if (failures.length) console.log(`not run: ${failures.join(', ')}`);
  const report = path.join(root, 'test-results', 'bench.json');
  try {
    mkdirSync(path.dirname(report), { recursive: true });
    writeFileSync(
      report,
      JSON.stringify(
        { at: new Date().toISOString(), budgets, figures: results.map((r) => [r.name, r.figures]) },
        null,
        2,
      ),
    );
  } catch {
    // the figures are on the console either way
  }
  // A benchmark reports; it fails the command only when it could not run.
  process.exit(failures.length ? 1 : 0);
}

main().catch((failure) => {
  console.error('[bench]', failure);
  process.exit(1);
});
