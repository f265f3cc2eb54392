#!/usr/bin/env node
// Interactions on the phone profile (4x CPU slowdown): the longest main-thread task (Long Tasks
// API, 50 ms and over) while the app opens the month's letter from its note popup, switches Daily
// to Yesterday, Tomorrow and back to Today, and opens the drawer; beside the floor's drawer opening.
// Warm pages with the saved state of a real first start, the runs interleaved.
import { availableParallelism, loadavg } from 'node:os';

import { budgetLine, runWhenStartedDirectly, summarize } from './lib/common.mjs';
import { installFloor } from './lib/floor.mjs';
import { PHONE, readerContext, realFirstStart } from './startup.mjs';

const RUNS = Number(process.env.BENCH_INTERACTION_RUNS) || 5;
// A task this long at 4x CPU is a visible stall on a phone.
export const MAX_TASK_MS = 200;
const SETTLE_MS = 1500;

function recordLongTasks() {
  const tasks = { longest: 0 };
  window.__benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.longest = Math.max(tasks.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

/** The longest task from the press until the page has settled. */
async function longestTaskOf(page, press) {
  await page.evaluate(() => {
    window.__benchTasks.longest = 0;
  });
  await press();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => window.__benchTasks.longest);
}

async function openPage(browser, server, reader, url) {
  const context = await readerContext(browser, server, reader, 'block');
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__bench && window.__bench.shownAt !== undefined, null, {
    timeout: 30000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await page.waitForTimeout(SETTLE_MS);
  return { context, page };
}

const visible = 'visible=true';

async function appRound(browser, server, reader) {
  const { context, page } = await openPage(browser, server, reader, '/');
  try {
    const figures = {};
    const popup = page.getByTestId('NelvaNotePopup');
    await popup.waitFor({ timeout: 15000 });
    figures.letter = await longestTaskOf(page, async () => {
      await popup.getByRole('button', { name: 'Read More' }).click();
      await page.getByTestId('NelvaNoteDetail').locator(visible).first().waitFor();
    });
    await page.getByTestId('NelvaNoteDetail').locator(visible).getByRole('button', { name: /back/i }).click();
    await page.getByTestId('Daily').locator(visible).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    for (const day of ['Yesterday', 'Tomorrow', 'Today']) {
      figures[day.toLowerCase()] = await longestTaskOf(page, () =>
        page.getByRole('button', { name: day, exact: true }).locator(visible).first().click(),
      );
    }
    figures.drawer = await longestTaskOf(page, () =>
      page.getByRole('button', { name: 'Open menu' }).locator(visible).first().click(),
    );
    return figures;
  } finally {
    await context.close();
  }
}

async function floorRound(browser, server, reader, url) {
  const { context, page } = await openPage(browser, server, reader, url);
  try {
    return {
      drawer: await longestTaskOf(page, () =>
        page.getByRole('button', { name: 'Open menu' }).first().click(),
      ),
    };
  } finally {
    await context.close();
  }
}

// When, beside how much other work, and on how many cores (the process's own): the figures move with them.
function machineLine(startedAt) {
  const load = loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  return `  started ${startedAt.toISOString().slice(0, 16)}Z, load now ${load}, ${availableParallelism()} cores`;
}

export async function run({ build, server, browser }) {
  const startedAt = new Date();
  const floorUrl = await installFloor(build);
  const reader = await realFirstStart(browser, server);
  const app = [];
  const floor = [];
  for (let index = 0; index < RUNS; index++) {
    app.push(await appRound(browser, server, reader));
    floor.push(await floorRound(browser, server, reader, floorUrl));
  }
  const median = (series, key) => summarize(series.map((figures) => figures[key])).median;
  const worst = (series, key) => Math.max(...series.map((figures) => figures[key]));
  const keys = Object.keys(app[0]);
  const ms = (value) => (value === 0 ? 'none >= 50 ms' : `${value.toFixed(0)} ms`);
  const longest = Math.max(...keys.map((key) => median(app, key)));
  return {
    name: 'interactions',
    info: [
      `longest main-thread task at ${PHONE.cpuSlowdown}x CPU, ${RUNS} runs each (median, worst)`,
      ...keys.map((key) => `  app ${key.padEnd(9)} ${ms(median(app, key))}, worst ${ms(worst(app, key))}`),
      `  floor drawer    ${ms(median(floor, 'drawer'))}, worst ${ms(worst(floor, 'drawer'))}`,
      machineLine(startedAt),
    ],
    budgets: [budgetLine('longest task of an interaction (median)', Math.round(longest), MAX_TASK_MS, 'ms')],
    figures: { app, floor },
  };
}

await runWhenStartedDirectly(import.meta.url, run);
