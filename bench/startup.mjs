#!/usr/bin/env node
// Start-up in Chromium: identity, token and sign already stored, from navigation to today's daily
// text on screen. Measured side by side, interleaved run by run, with the floor (the smallest app
// of this stack, bench/floor) and a bare page, all served by the same server: warm (HTTP cache
// filled) and cold on a throttled phone (4x CPU slowdown, 1.6 Mbit/s down, 150 ms latency), where
// the JavaScript bytes that reach the page before the text are counted as sent.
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
import { installFloor } from './lib/floor.mjs';

export const RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 15;
export const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS) || 5;
const WARMUP_RUNS = 2;
// Budgets against the floor: the app may cost at most this much more than the stack itself.
export const MAX_FLOOR_RATIO = 1.3;
export const PHONE = {
  cpuSlowdown: 4,
  // CDP takes bytes per second.
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};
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
    return await measurePage(page, url);
  } finally {
    await page.close();
  }
}

async function measurePage(page, url) {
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
    // Bodies as they came over the wire (compressed when the server compressed them); nothing
    // for files the HTTP cache answered.
    const scriptBytes = entries
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      shownAt,
      firstPaint: paint ? paint.startTime : NaN,
      requests: [document, ...requests],
      milestones,
      scriptBytes,
    };
  });
}

/** One start with an empty HTTP cache on the phone profile: a fresh context every time. */
async function measureCold(browser, server, warm, url) {
  const context = await warmContext(browser, server, warm);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    return await measurePage(page, url);
  } finally {
    await context.close();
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

const PAGES = ['app', 'floor', 'bare'];
const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run({ build, server, browser }) {
  writeFileSync(path.join(build.webRoot, BARE_PAGE), barePage(build.secret));
  const urls = { app: '/', floor: await installFloor(build), bare: `/${BARE_PAGE}` };
  const warm = await warmStart(server);
  const contexts = {};
  for (const name of PAGES) contexts[name] = await warmContext(browser, server, warm);
  const samples = { app: [], floor: [], bare: [] };
  // Interleaved, so a slow moment of the machine falls on all; the first runs fill the caches.
  for (let index = 0; index < WARMUP_RUNS + RUNS; index++) {
    for (const name of PAGES) {
      const result = await measureOnce(contexts[name], urls[name]);
      if (index >= WARMUP_RUNS) samples[name].push(result);
    }
  }
  for (const context of Object.values(contexts)) await context.close();
  const cold = { app: [], floor: [], bare: [] };
  for (let index = 0; index < COLD_RUNS; index++) {
    for (const name of PAGES) cold[name].push(await measureCold(browser, server, warm, urls[name]));
  }

  const shown = (series) => summarize(series.map((sample) => sample.shownAt));
  const warmOf = Object.fromEntries(PAGES.map((name) => [name, shown(samples[name])]));
  const coldOf = Object.fromEntries(PAGES.map((name) => [name, shown(cold[name])]));
  const bytesOf = Object.fromEntries(
    PAGES.map((name) => [name, summarize(cold[name].map((sample) => sample.scriptBytes)).median]),
  );
  const paint = summarize(samples.app.map((sample) => sample.firstPaint));
  const last = samples.app.at(-1);
  const ratios = {
    warm: warmOf.app.median / warmOf.floor.median,
    cold: coldOf.app.median / coldOf.floor.median,
    bytes: bytesOf.app / bytesOf.floor,
    warmBare: warmOf.app.median / warmOf.bare.median,
  };
  const milestones = (series) =>
    Object.keys(series[0].milestones)
      .map((key) => `${key} ${ms(summarize(series.map((sample) => sample.milestones[key])).median)}`)
      .join(', ');
  return {
    name: 'startup',
    info: [
      `warm start, ${RUNS} runs each (after ${WARMUP_RUNS} warm-up runs), navigation to the daily text shown`,
      ...PAGES.map((name) => `  ${name.padEnd(5)}  ${formatSummary(warmOf[name])}`),
      `cold start on a phone (CPU ${PHONE.cpuSlowdown}x slower, 1.6 Mbit/s, 150 ms), ${COLD_RUNS} runs each, empty cache`,
      ...PAGES.map((name) => `  ${name.padEnd(5)}  ${formatSummary(coldOf[name])}`),
      `JavaScript sent before the text (cold, as transferred): app ${kb(bytesOf.app)}, floor ${kb(bytesOf.floor)}`,
      `app / bare page, warm: ${ratios.warmBare.toFixed(2)} x`,
      `app first paint (background): ${formatSummary(paint)}`,
      `app milestones, warm (medians): ${milestones(samples.app)}`,
      `app milestones, cold (medians): ${milestones(cold.app)}`,
      `app requests until the text shows: ${last.requests.length}`,
      ...last.requests.map((request) => `  ${request}`),
    ],
    budgets: [
      budgetLine('warm start app / floor (median)', Number(ratios.warm.toFixed(2)), MAX_FLOOR_RATIO, 'x'),
      budgetLine(
        'cold phone start app / floor (median)',
        Number(ratios.cold.toFixed(2)),
        MAX_FLOOR_RATIO,
        'x',
      ),
      budgetLine(
        'JavaScript sent before the text, app / floor',
        Number(ratios.bytes.toFixed(2)),
        MAX_FLOOR_RATIO,
        'x',
      ),
    ],
    figures: { warm: warmOf, cold: coldOf, bytes: bytesOf, ratios, paint, requests: last.requests },
  };
}

await runWhenStartedDirectly(import.meta.url, run);
