#!/usr/bin/env node
// Start-up in Chromium as a reader meets it: the saved state is the one a real first start left in
// the browser (tour skipped, a sign picked, the daily text shown), and the clock stops at the first
// frame in which today's text is visible (a box on screen, no hidden ancestor, opacity above zero).
// Measured side by side, interleaved run by run, with the floor (the smallest app of this stack,
// bench/floor) and a bare page, all served by the same server: warm (each in a browser profile of
// its own whose HTTP cache and compiled-code cache are filled; the app with and without its service
// worker; the app and floor also without those caches on disk) and cold on a throttled phone (4x CPU slowdown, 1.6 Mbit/s
// down, 150 ms latency; empty HTTP cache, no service worker), where the JavaScript bytes that reach
// the page before the text are counted as sent; and the first visit (nothing saved) to the tour's
// first page, cold, beside the floor's cold start.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  budgetLine,
  dailyPath,
  formatSummary,
  launchProfile,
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
export const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS) || 9;
// Chromium keeps a script's compiled code from its second run on, and uses it from the third.
const WARMUP_RUNS = 3;
// Budgets against the floor: the app may cost at most this much more than the stack itself.
export const MAX_FLOOR_RATIO = 1.3;
export const PHONE = {
  cpuSlowdown: 4,
  // CDP takes bytes per second.
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};
const SIGN = 'Leo';
const BARE_PAGE = 'bench-bare.html';
// BENCH_EARLY_AB=1: the same build without the page's first script (the early request), served at
// the same address by a second server over the same database, beside the app in the cold runs,
// returning and first visit, to weigh what that script does.
const EARLY_AB = process.env.BENCH_EARLY_AB === '1';

async function startLateServer(build, server) {
  const lateRoot = `${build.webRoot}-late`;
  rmSync(lateRoot, { recursive: true, force: true });
  cpSync(build.webRoot, lateRoot, { recursive: true });
  const page = path.join(lateRoot, 'index.html');
  const html = readFileSync(page, 'utf8');
  const late = html.replace(/<script src="[^"]*\/early-[0-9a-f]+\.js" async><\/script>/, '');
  if (late === html) throw new Error('the page has no first script to leave out');
  writeFileSync(page, late);
  // Without the precompressed copies of the page, which still name the script.
  for (const suffix of ['.br', '.gz']) rmSync(`${page}${suffix}`, { force: true });
  const { spawnServer } = await import(
    pathToFileURL(path.join(root, 'server', 'test-support', 'spawnServer.mjs')).href
  );
  return spawnServer({
    webRoot: lateRoot,
    env: { API_SECRET: build.secret, DATABASE_PATH: server.databasePath },
  });
}

// The bare page: no framework, the same stored state, the same signed request, the text into a div.
// Its script and style are files: the page's policy admits no inline script.
function writeBarePage(webRoot, secret) {
  const md5Source = readFileSync(path.join(root, 'node_modules', 'js-md5', 'build', 'md5.min.js'), 'utf8');
  writeFileSync(
    path.join(webRoot, 'bench-bare.css'),
    'html,body{margin:0;height:100%;background:#0b1430;color:#fff;font-family:sans-serif}',
  );
  writeFileSync(
    path.join(webRoot, 'bench-bare.js'),
    `${md5Source}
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
`,
  );
  writeFileSync(
    path.join(webRoot, BARE_PAGE),
    `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="/bench-bare.css">
</head><body><div id="text"></div>
<script src="/bench-bare.js"></script>
</body></html>`,
  );
}

// Installed before any script of the page: notes when the target (an element containing `text`, or
// matching `selector`) is first in the document and the first animation frame in which it is
// visible: a box of its own inside the viewport, no ancestor hidden or display:none, and every
// ancestor's opacity above zero (a fade-in may still be going on). The search runs only on frames
// after the document changed, so the probe costs the pages little.
function watchForText(target) {
  const spec = typeof target === 'string' ? { text: target } : target;
  const bench = { textAt: undefined, shownAt: undefined };
  window.__bench = bench;
  let dirty = true;
  let node = null;
  new MutationObserver(() => {
    dirty = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const find = () => {
    if (spec.selector) return document.querySelector(spec.selector);
    if (!document.body || !document.body.textContent.includes(spec.text)) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data.includes(spec.text)) return text.parentElement;
    }
    return null;
  };
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) <= 0)
        return false;
    }
    return true;
  };
  const frame = () => {
    if (!node || !node.isConnected) {
      if (dirty) {
        dirty = false;
        node = find();
      }
    }
    if (node) {
      if (bench.textAt === undefined) bench.textAt = performance.now();
      if (visible(node)) {
        bench.shownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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
    const { shownAt } = window.__bench;
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= shownAt);
    const requests = entries.map((entry) => new URL(entry.name).pathname);
    // Where the time goes: the page's scripts loaded, font loaded, the daily request sent and answered,
    // the token sent, the page's first script and the tour's chunk in.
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
      tokenSent: last((p) => p === '/api/v1/token', 'startTime'),
      // The page's first script, which sends the first request before the app has arrived.
      earlyScript: last((p) => /\/early-[0-9a-f]+\.js$/.test(p), 'responseEnd'),
      tourChunk: last((p) => /\/Onboarding-[0-9a-f]+\.js$/.test(p), 'responseEnd'),
      lastScript: last((p) => p.endsWith('.js'), 'responseEnd'),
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
      served: Boolean(navigator.serviceWorker && navigator.serviceWorker.controller),
    };
  });
}

/**
 * One start with an empty HTTP cache and no service worker on the phone profile: a fresh context
 * every time (`saved` undefined: a first visit, nothing stored).
 */
export async function measureCold(browser, server, saved, target, url) {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    if (saved) await seedAll(context, saved);
    await context.addInitScript(watchForText, target);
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

/** Seeds every key of a saved localStorage before any script of the page, on every load. */
async function seedAll(context, saved) {
  await context.addInitScript((entries) => {
    if (window !== window.top || !window.location.protocol.startsWith('http')) return;
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, Object.entries(saved));
}

/**
 * A real first start in the browser (unthrottled, no worker): the tour skipped, Leo picked on the
 * grid, Daily with today's text shown; then the whole localStorage read back, as a returning
 * reader's browser holds it, and a needle from today's text.
 */
export async function realFirstStart(browser, server) {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30000 });
    await page
      .getByTestId('SignSelector')
      .getByRole('button', { name: new RegExp(`^${SIGN}, `) })
      .click({ timeout: 30000 });
    await page.getByTestId('Daily').first().waitFor({ timeout: 30000 });
    const saved = await page.waitForFunction(
      (sign) => {
        const text = window.localStorage.getItem('persist:root');
        if (!text) return undefined;
        const root = JSON.parse(text);
        if (!root.sign || JSON.parse(root.sign).selectedSign !== sign) return undefined;
        if (!root.user || !JSON.parse(root.user).token) return undefined;
        return text;
      },
      SIGN,
      { timeout: 30000 },
    );
    await saved.dispose();
    // Whatever else the first start saves (open count, install record) is written by then too.
    await page.waitForTimeout(2000);
    const storage = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
    const { token } = JSON.parse(JSON.parse(storage['persist:root']).user);
    const daily = await signedFetch(server, 'GET', dailyPath(), { token });
    const text = daily.items.find((item) => item.predictionDate === today())?.leoLong;
    if (!text) throw new Error(`no daily text for ${today()} on the server`);
    return { storage, needle: text.split('\n')[0].slice(0, 40) };
  } finally {
    await context.close();
  }
}

/** One start in the context, waiting until the app's worker is active and will serve the next. */
async function installWorker(context) {
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(
      () =>
        navigator.serviceWorker &&
        navigator.serviceWorker.ready.then((registration) => !!registration.active),
      null,
      { timeout: 30000 },
    );
  } finally {
    await page.close();
  }
}

const READER_VIEW = { viewport: { width: 390, height: 844 } };

/** The real saved state and the probe, in a context made for a returning reader. */
async function asReader(context, reader) {
  await seedAll(context, reader.storage);
  await context.addInitScript(watchForText, reader.needle);
  return context;
}

/** A warm context of a returning reader: the real saved state, the probe, worker allowed or not. */
export async function readerContext(browser, server, reader, serviceWorkers) {
  return asReader(await browser.newContext({ baseURL: server.url, ...READER_VIEW, serviceWorkers }), reader);
}

/** The same in a browser profile of its own, whose caches carry over as a reader's do. */
export async function readerProfile(server, reader, serviceWorkers) {
  return asReader(await launchProfile({ baseURL: server.url, ...READER_VIEW, serviceWorkers }), reader);
}

/** A hand-made stored state of a returning reader, and a needle from today's daily text to wait for. */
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

/** A browser context with the hand-made state seeded and the text watch installed. */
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
// The tour's first page, as the first visit shows it.
const TOUR_FIRST_PAGE = { selector: '[data-testid="OnboardingPage-0"]' };
const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run({ build, server, browser }) {
  writeBarePage(build.webRoot, build.secret);
  const urls = { app: '/', floor: await installFloor(build), bare: `/${BARE_PAGE}` };
  const reader = await realFirstStart(browser, server);
  // Warm: each page in a browser profile of its own, as a returning reader's browser keeps its HTTP
  // cache and the code compiled from the scripts it ran; the app with its worker serving the shell
  // (`worker`) beside the app, floor and bare page without one. The app and the floor also in
  // contexts that keep their cache in memory only and compile every script afresh (`appFresh`,
  // `floorFresh`), as the benchmark measured warm starts before.
  const warmPages = ['app', 'worker', 'floor', 'bare', 'appFresh', 'floorFresh'];
  const warmUrl = { ...urls, worker: urls.app, appFresh: urls.app, floorFresh: urls.floor };
  const contexts = {};
  for (const name of warmPages) {
    const workers = name === 'worker' ? 'allow' : 'block';
    contexts[name] = name.endsWith('Fresh')
      ? await readerContext(browser, server, reader, workers)
      : await readerProfile(server, reader, workers);
  }
  await installWorker(contexts.worker);
  const samples = Object.fromEntries(warmPages.map((name) => [name, []]));
  // Interleaved, so a slow moment of the machine falls on all; the first runs fill the caches (and
  // let the worker install and take over).
  for (let index = 0; index < WARMUP_RUNS + RUNS; index++) {
    for (const name of warmPages) {
      const result = await measureOnce(contexts[name], warmUrl[name]);
      if (index >= WARMUP_RUNS) samples[name].push(result);
    }
  }
  for (const context of Object.values(contexts)) await context.close();
  // Cold: the returning start of each page and the app's first visit, interleaved run by run.
  const coldPages = [...PAGES, 'first', ...(EARLY_AB ? ['late', 'firstLate'] : [])];
  const cold = Object.fromEntries(coldPages.map((name) => [name, []]));
  const lateServer = EARLY_AB ? await startLateServer(build, server) : undefined;
  // Each cold page: the server it is asked of, its address and whether a reader is saved.
  const coldRun = {
    app: [server, urls.app, true],
    floor: [server, urls.floor, true],
    bare: [server, urls.bare, true],
    first: [server, urls.app, false],
    late: [lateServer, urls.app, true],
    firstLate: [lateServer, urls.app, false],
  };
  try {
    for (let index = 0; index < COLD_RUNS; index++) {
      for (const name of coldPages) {
        const [from, url, returning] = coldRun[name];
        cold[name].push(
          returning
            ? await measureCold(browser, from, reader.storage, reader.needle, url)
            : await measureCold(browser, from, undefined, TOUR_FIRST_PAGE, url),
        );
      }
    }
  } finally {
    await lateServer?.stop();
  }

  const shown = (series) => summarize(series.map((sample) => sample.shownAt));
  const warmOf = Object.fromEntries(warmPages.map((name) => [name, shown(samples[name])]));
  const coldOf = Object.fromEntries(coldPages.map((name) => [name, shown(cold[name])]));
  const bytesOf = Object.fromEntries(
    coldPages.map((name) => [name, summarize(cold[name].map((sample) => sample.scriptBytes)).median]),
  );
  const paint = summarize(samples.app.map((sample) => sample.firstPaint));
  const served = samples.worker.filter((sample) => sample.served).length;
  const last = cold.app.at(-1);
  const ratios = {
    warm: warmOf.app.median / warmOf.floor.median,
    warmWorker: warmOf.worker.median / warmOf.floor.median,
    warmFresh: warmOf.appFresh.median / warmOf.floorFresh.median,
    cold: coldOf.app.median / coldOf.floor.median,
    first: coldOf.first.median / coldOf.floor.median,
    bytes: bytesOf.app / bytesOf.floor,
    warmBare: warmOf.app.median / warmOf.bare.median,
  };
  const milestones = (series) =>
    Object.keys(series[0].milestones)
      .map((key) => [key, summarize(series.map((sample) => sample.milestones[key])).median])
      .filter(([, value]) => Number.isFinite(value))
      .map(([key, value]) => `${key} ${ms(value)}`)
      .join(', ');
  const saved = reader.storage['persist:root'] ? Object.keys(JSON.parse(reader.storage['persist:root'])) : [];
  return {
    name: 'startup',
    info: [
      `saved state from a real first start: localStorage ${Object.keys(reader.storage).join(', ')}; persist:root ${saved.join(', ')}`,
      `warm start, ${RUNS} runs each (after ${WARMUP_RUNS} warm-up runs), each page in a browser profile of its own, navigation to the first frame with the daily text visible`,
      ...warmPages.map((name) => `  ${name.padEnd(6)}  ${formatSummary(warmOf[name])}`),
      `  (worker: the app with its service worker; it controlled ${served} of ${RUNS} runs)`,
      `  (appFresh, floorFresh: caches in memory, every script compiled afresh; app / floor ${ratios.warmFresh.toFixed(2)} x)`,
      `cold start on a phone (CPU ${PHONE.cpuSlowdown}x slower, 1.6 Mbit/s, 150 ms), ${COLD_RUNS} runs each, empty cache, no worker`,
      ...coldPages.map((name) => `  ${name.padEnd(6)}  ${formatSummary(coldOf[name])}`),
      `  (first: the app's first visit, nothing saved, to the tour's first page visible)`,
      ...(EARLY_AB
        ? [
            `  (late, firstLate: the same, the page without its first script; app / late ${(coldOf.app.median / coldOf.late.median).toFixed(2)} x, first / firstLate ${(coldOf.first.median / coldOf.firstLate.median).toFixed(2)} x)`,
            `late milestones, cold (medians): ${milestones(cold.late)}`,
            `firstLate milestones, cold (medians): ${milestones(cold.firstLate)}`,
          ]
        : []),
      `JavaScript sent before the text (cold, as transferred): app ${kb(bytesOf.app)}, floor ${kb(bytesOf.floor)}, first visit ${kb(bytesOf.first)}`,
      `app / bare page, warm: ${ratios.warmBare.toFixed(2)} x; app with worker / floor, warm: ${ratios.warmWorker.toFixed(2)} x`,
      `app first paint (background, warm): ${formatSummary(paint)}`,
      `app milestones, warm (medians): ${milestones(samples.app)}`,
      `app milestones, cold (medians): ${milestones(cold.app)}`,
      `first visit milestones, cold (medians): ${milestones(cold.first)}`,
      `app requests until the text shows (cold): ${last.requests.length}`,
      ...last.requests.map((request) => `  ${request}`),
      `first visit requests until the tour shows (cold): ${cold.first.at(-1).requests.join(' ')}`,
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
        'first visit to the tour / floor cold start (median)',
        Number(ratios.first.toFixed(2)),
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
