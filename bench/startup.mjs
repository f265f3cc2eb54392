#!/usr/bin/env node
// Warm start in Chromium: identity, token and sign already stored, from navigation to today's
// daily text on screen. Measured side by side with a bare page served by the same server that
// reads the same stored token, makes the same daily request and writes the text into the page.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  budgetLine,
  dailyPath,
  formatSummary,
  makeIdentity,
  root,
  runWhenStartedDirectly,
  savedState,
  seedStorage,
  signedFetch,
  summarize,
  today,
} from './lib/common.mjs';

export const RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 15;
const WARMUP_RUNS = 2;
export const MAX_RATIO = 2.0;
const SIGN = 'Leo';
const BARE_PAGE = 'bench-bare.html';

// The bare page: no framework, the same stored state, the same signed request, the text into a div.
function barePage(secret) {
  const md5Source = readFileSync(path.join(root, 'node_modules', 'js-md5', 'build', 'md5.min.js'), 'utf8');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#0b1430;color:#fff;font-family:sans-serif}</style>
</head><body><div id="text"></div>
<script>${md5Source}</script>
<script>
(function () {
  var SECRET = ${JSON.stringify(secret)};
  var saved = JSON.parse(localStorage.getItem('persist:root'));
  var user = JSON.parse(saved.user);
  var sign = JSON.parse(saved.sign).selectedSign.toLowerCase();
  function day(offset) {
    var d = new Date(); d.setDate(d.getDate() + offset);
    var p = function (n) { return String(n).padStart(2, '0'); };
    return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate());
  }
  var signed = '/api/v1/dailyHoroscope?predictionDate=<>' + day(-1) + '|' + day(1) +
    '&attributes=id,predictionDate,' + sign + 'Long';
  var stamp = String(Math.floor(Date.now() / 1000));
  fetch(signed, { headers: {
    Accept: 'application/json', 'Content-Type': 'application/json',
    'X-Authorization-Timestamp': stamp,
    'X-Authorization-Signature': md5('GET' + signed + stamp + SECRET),
    Authorization: 'Bearer ' + user.token
  } }).then(function (r) { return r.json(); }).then(function (answer) {
    var record = answer.response.items.filter(function (item) { return item.predictionDate === day(0); })[0];
    document.getElementById('text').textContent = record[sign + 'Long'];
  });
})();
</script></body></html>`;
}

// Installed before any script of the page: notes when the text is first in the document and the
// frame after it, the same way for both pages.
function watchForText(needle) {
  const bench = { textAt: undefined, shownAt: undefined };
  window.__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.textAt !== undefined || !document.body || !document.body.textContent.includes(needle)) return;
    bench.textAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function measureOnce(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench && window.__bench.shownAt !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const { textAt, shownAt } = window.__bench;
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= textAt);
      const requests = entries.map((entry) => new URL(entry.name).pathname);
      // Where the time goes: the page's scripts loaded, font loaded, the daily request sent and answered.
      const last = (test, field) => {
        const values = entries
          .filter((entry) => test(new URL(entry.name).pathname))
          .map((entry) => entry[field]);
        return values.length ? Math.max(...values) : NaN;
      };
      const milestones = {
        scripts: last((p) => /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(p), 'responseEnd'),
        font: last((p) => p.endsWith('.ttf'), 'responseEnd'),
        dailySent: last((p) => p === '/api/v1/dailyHoroscope', 'startTime'),
        dailyAnswered: last((p) => p === '/api/v1/dailyHoroscope', 'responseEnd'),
      };
      const document = new URL(performance.getEntriesByType('navigation')[0].name).pathname;
      return {
        shownAt,
        firstPaint: paint ? paint.startTime : NaN,
        requests: [document, ...requests],
        milestones,
      };
    });
  } finally {
    await page.close();
  }
}

/** The stored state of a returning reader, and a needle from today's daily text to wait for. */
export async function warmStart(server) {
  const identity = await makeIdentity(server);
  const daily = await signedFetch(server, 'GET', dailyPath(), { token: identity.token });
  const text = daily.items.find((item) => item.predictionDate === today())?.leoLong;
  if (!text) throw new Error(`no daily text for ${today()} on the server`);
  const state = savedState({
    user: identity,
    sign: { selectedSign: SIGN, isSignSelected: true },
    // A returning reader's install was reported on the first start.
    mmp: { wasInstalledLogged: true, installDate: Math.floor(Date.now() / 1000) - 86400 },
  });
  return { state, needle: text.split('\n')[0].slice(0, 40), identity };
}

/** A browser context with the returning reader's state seeded and the text watch installed. */
export async function warmContext(browser, server, { state, needle }) {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
  await seedStorage(context, state);
  await context.addInitScript(watchForText, needle);
  return context;
}

/** Paths the app requested (document first) until the daily text showed, on one warm start. */
export async function firstScreenRequests({ server, browser }) {
  const context = await warmContext(browser, server, await warmStart(server));
  try {
    return (await measureOnce(context, '/')).requests;
  } finally {
    await context.close();
  }
}

export async function run({ build, server, browser }) {
  writeFileSync(path.join(build.webRoot, BARE_PAGE), barePage(build.secret));
  const warm = await warmStart(server);
  const contexts = {};
  for (const name of ['app', 'bare']) contexts[name] = await warmContext(browser, server, warm);
  const urls = { app: '/', bare: `/${BARE_PAGE}` };
  const samples = { app: [], bare: [] };
  // Interleaved, so a slow moment of the machine falls on both; the first runs fill the caches.
  for (let index = 0; index < WARMUP_RUNS + RUNS; index++) {
    for (const name of ['app', 'bare']) {
      const result = await measureOnce(contexts[name], urls[name]);
      if (index >= WARMUP_RUNS) samples[name].push(result);
    }
  }
  for (const context of Object.values(contexts)) await context.close();

  const app = summarize(samples.app.map((sample) => sample.shownAt));
  const bare = summarize(samples.bare.map((sample) => sample.shownAt));
  const paint = summarize(samples.app.map((sample) => sample.firstPaint));
  const last = samples.app.at(-1);
  const ratio = app.median / bare.median;
  return {
    name: 'startup',
    info: [
      `warm start, ${RUNS} runs each (after ${WARMUP_RUNS} warm-up runs), navigation to the daily text shown`,
      `app:       ${formatSummary(app)}`,
      `bare page: ${formatSummary(bare)}`,
      `app first paint (background): ${formatSummary(paint)}`,
      `app milestones (medians): ${Object.keys(last.milestones)
        .map(
          (key) =>
            `${key} ${summarize(samples.app.map((sample) => sample.milestones[key])).median.toFixed(1)} ms`,
        )
        .join(', ')}`,
      `app requests until the text shows: ${last.requests.length}`,
      ...last.requests.map((request) => `  ${request}`),
    ],
    budgets: [budgetLine('warm start app / bare page (median)', Number(ratio.toFixed(2)), MAX_RATIO, 'x')],
    figures: { app, bare, paint, ratio, requests: last.requests },
  };
}

await runWhenStartedDirectly(import.meta.url, run);
