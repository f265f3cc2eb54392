#!/usr/bin/env node
// The persisted state: the time to apply one reading-progress change, and to save it, with 10 and
// with 10,000 entries in the history, as a ratio. Applying is the dispatch and what runs on it (the
// reducer, the store's subscribers, React's queued work); saving must happen later, outside it.
import { budgetLine, median, runWhenStartedDirectly } from './lib/common.mjs';
import { warmContext, warmStart } from './startup.mjs';

/**
 * Keep exactly two sizes, smaller first: run unpacks them as small and large, and the ratios
 * divide the second by the first.
 */
const SIZES = [10, 10000];
const REPEATS = Number(process.env.BENCH_PERSIST_REPEATS) || 20;

// In the page: times `repeats` single changes of a history of `size` entries.
async function measureInPage({ size, repeats }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // page globals, not this module's constants or imports.
  const store = window.__orbaluneStore;
  if (!store) throw new Error('the build has no store test hook (EXPO_PUBLIC_TEST_HOOKS=1)');
  const writes = [];
  let dispatching = false;
  let savedDuringDispatch = 0;
  const original = Storage.prototype.setItem;
  Storage.prototype.setItem = function setItem(key, value) {
    // The dispatch is synchronous, so a write that sees the flag set ran inside it, whatever its
    // key.
    if (dispatching) savedDuringDispatch += 1;
    const started = performance.now();
    original.call(this, key, value);
    writes.push({ key, value, started, ended: performance.now() });
  };
  const set = (history) => store.dispatch({ type: '@postHistory/SET_POST_HISTORY', payload: history });
  const savedHistory = () => {
    // The saved root is JSON whose slices are themselves JSON strings, hence the second parse.
    const saved = JSON.parse(localStorage.getItem('persist:root') || '{}');
    return saved.postHistory ? JSON.parse(saved.postHistory).history : [];
  };
  const until = async (check) => {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 1));
  };
  try {
    let history = Array.from({ length: size }, (_, index) => ({ postID: index + 1, percentage: 10 }));
    set(history);
    // The seeding write must land first, or it would fall into the first timed change.
    await until(() => savedHistory().length === size);
    const apply = [];
    const save = [];
    const write = [];
    for (let repeat = 0; repeat < repeats; repeat++) {
      const percentage = 11 + repeat;
      // Only the last entry gets a new object; the others keep their identity, so one change is
      // applied whatever the size.
      history = history.map((entry, index) => (index === size - 1 ? { ...entry, percentage } : entry));
      writes.length = 0;
      const started = performance.now();
      dispatching = true;
      set(history);
      dispatching = false;
      // Lets microtasks already queued by the dispatch run, so their time counts as applying.
      await Promise.resolve();
      apply.push(performance.now() - started);
      // The history is a string inside JSON, so its quotes are escaped: the first repeat looks for
      // "percentage\":11}]. The closing }] ties the match to the last entry, and values from 11 up
      // never match the seeded 10.
      const matches = (entry) =>
        entry.key === 'persist:root' && entry.value.includes(`"percentage\\":${percentage}}]`);
      await until(() => writes.some(matches));
      const written = writes.find(matches);
      // Counted from before the dispatch, so any delay before saving is included; the polling
      // above adds nothing, as the wrapper stamped the end.
      save.push(written.ended - started);
      write.push(written.ended - written.started);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return { apply, save, write, savedDuringDispatch };
  } finally {
    Storage.prototype.setItem = original;
    // Empties the history for the next size, which runs in the same page.
    set([]);
  }
}

export async function run({ server, browser }) {
  const context = await warmContext(browser, server, await warmStart(server));
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__bench && window.__bench.shownAt !== undefined, null, {
      timeout: 30000,
    });
    await page.waitForTimeout(1000);
    const results = {};
    for (const size of SIZES) results[size] = await page.evaluate(measureInPage, { size, repeats: REPEATS });
    const m = (size, key) => median(results[size][key]);
    const [small, large] = SIZES;
    const f = (value) => `${value.toFixed(3)} ms`;
    const info = SIZES.map(
      (size) =>
        `${String(size).padStart(5)} entries: apply ${f(m(size, 'apply'))}, saved after ${f(m(size, 'save'))} (the write itself ${f(m(size, 'write'))}), medians of ${REPEATS}`,
    );
    info.push(
      `ratio ${large}/${small}: apply ${(m(large, 'apply') / m(small, 'apply')).toFixed(2)}, save ${(m(large, 'save') / m(small, 'save')).toFixed(2)}, write ${(m(large, 'write') / m(small, 'write')).toFixed(2)}`,
    );
    // The seeding dispatch is not flagged, so this sums only writes made within the timed changes.
    const inDispatch = SIZES.reduce((sum, size) => sum + results[size].savedDuringDispatch, 0);
    return {
      name: 'persist',
      info,
      budgets: [budgetLine('saves made inside the dispatch (on the interface path)', inDispatch, 0, 'saves')],
      figures: results,
    };
  } finally {
    await context.close();
  }
}

await runWhenStartedDirectly(import.meta.url, run, 'plain');
