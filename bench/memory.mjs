#!/usr/bin/env node
// JavaScript heap after a scripted journey through the screens, and again after the same journey a
// second time. The journey moves by web address inside the running app (history entry plus
// popstate, as the browser's own back and forward do), so nothing reloads between screens.
import { budgetLine, runWhenStartedDirectly } from './lib/common.mjs';
import { warmContext, warmStart } from './startup.mjs';

export const MAX_GROWTH = 0.1;
const STEP_MS = Number(process.env.BENCH_MEMORY_STEP_MS) || 700;

// Every screen that opens without a record handed to it, drawer screens first.
export const JOURNEY = [
  '/monthly',
  '/key-dates',
  '/nelvas-letter',
  '/nelva-ostery',
  '/learn-astrology',
  '/life-love-more',
  '/shopping',
  '/settings',
  '/meet-nelva',
  '/nelva-timeline',
  '/faq',
  '/notifications',
  '/read-to-me',
  '/terms-of-use',
  '/privacy-policy',
  '/signs',
  '/tour',
  '/daily',
];

async function visit(page, address) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  await page.waitForTimeout(STEP_MS);
  return page.title();
}

async function heapAfterGc(cdp) {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function run({ server, browser }) {
  const context = await warmContext(browser, server, await warmStart(server));
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__bench && window.__bench.shownAt !== undefined, null, {
      timeout: 30000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.waitForTimeout(1000);
    const start = await heapAfterGc(cdp);
    const rounds = [];
    const titles = new Set();
    for (let round = 0; round < 2; round++) {
      for (const address of JOURNEY) titles.add(await visit(page, address));
      rounds.push(await heapAfterGc(cdp));
    }
    const growth = (rounds[1] - rounds[0]) / rounds[0];
    const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
    return {
      name: 'memory',
      info: [
        `journey of ${JOURNEY.length} screens by address: ${JOURNEY.join(' ')}`,
        `distinct page titles seen on the way: ${titles.size} (${[...titles].join(' / ')})`,
        `heap after the first screen: ${mb(start)}; after round 1: ${mb(rounds[0])}; after round 2: ${mb(rounds[1])}`,
      ],
      budgets: [
        budgetLine(
          'heap growth from round 1 to round 2',
          Number((growth * 100).toFixed(1)),
          MAX_GROWTH * 100,
          '%',
        ),
      ],
      figures: { start, rounds, growth },
    };
  } finally {
    await context.close();
  }
}

await runWhenStartedDirectly(import.meta.url, run);
