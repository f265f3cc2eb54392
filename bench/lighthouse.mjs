#!/usr/bin/env node
// Lighthouse's audit of the release build's first visit, with its mobile preset (a phone's screen
// and touch, 4x slower CPU, 150 ms / 1.6 Mbit/s) and its desktop one. Best practices counts every
// console error, a page-policy violation included, so the touch paths of the libraries show here.
// Lighthouse 12.2.3 is the last release that runs on Node 20 (13 needs 22); npx fetches it on
// first use, as it is needed by this benchmark alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { budgetLine, chromiumPath, runWhenStartedDirectly } from './lib/common.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Points short of a full score; performance varies with the machine's load and is reported only.
const FULL_MARKS = ['accessibility', 'best-practices'];

function audit(url, preset) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    const result = spawnSync(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        url,
        ...(preset === 'desktop' ? ['--preset=desktop'] : []),
        `--only-categories=${CATEGORIES.join(',')}`,
        '--chrome-flags=--headless=new --no-sandbox',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    if (result.status !== 0) throw new Error(`lighthouse (${preset}) exited with ${result.status}`);
    return JSON.parse(readFileSync(report, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The audits of a category that cost it points, with what they name. */
function losses(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
    .map((ref) => {
      const items = (lhr.audits[ref.id].details?.items ?? []).slice(0, 3);
      const named = items
        .map((item) => item.description ?? item.source?.url ?? item.url ?? '')
        .filter(Boolean);
      return `  ${category}: ${ref.id} (${lhr.audits[ref.id].title})${named.length ? `: ${named.join('; ')}` : ''}`;
    });
}

export async function run({ server }) {
  const info = [];
  const budgets = [];
  const figures = {};
  for (const preset of ['mobile', 'desktop']) {
    const lhr = audit(`${server.url}/`, preset);
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)]),
    );
    figures[preset] = scores;
    info.push(`${preset}: ${CATEGORIES.map((id) => `${id} ${scores[id]}`).join(', ')}`);
    for (const id of CATEGORIES) info.push(...losses(lhr, id));
    for (const id of FULL_MARKS)
      budgets.push(
        budgetLine(`Lighthouse ${preset} ${id}: points short of 100`, 100 - scores[id], 0, 'points'),
      );
  }
  return { name: 'lighthouse', info, budgets, figures };
}

await runWhenStartedDirectly(import.meta.url, run);
