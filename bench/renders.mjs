#!/usr/bin/env node
// React commits on the first screen: during a TimeProvider tick on the same day, during a change
// of sign, and while the reader scrolls the daily text without typing. Counted through React's
// DevTools commit hook (it fires in production builds, where <Profiler> callbacks do not), on an
// unminified build so that the components keep their names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { budgetLine, root, runWhenStartedDirectly } from './lib/common.mjs';
import { warmContext, warmStart } from './startup.mjs';

const TICK_WAIT_MS = 5500; // one TimeProvider interval and a little
const SETTLE_MS = 1500;
const NEW_SIGN = 'Aries';

// Installed before any script: a minimal DevTools hook that records, per commit, the components
// whose render function ran and which of them started the update (no rendering component above).
function installCommitRecorder(readerNames) {
  const readers = new Set(readerNames);
  const recorder = { recording: false, commits: [], storeUpdates: 0 };
  window.__benchCommits = recorder;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  // Library building blocks: a wrapper below one of these is named after the app component above.
  const BUILDING_BLOCKS = new Set([
    'View',
    'Text',
    'Pressable',
    'ScrollView',
    'Image',
    'Animated',
    'Svg',
    'G',
  ]);
  const nameOf = (type) => {
    if (!type) return 'Anonymous';
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type.displayName) return type.displayName;
    if (type.render) return type.render.displayName || type.render.name || 'ForwardRef';
    if (type.type) return nameOf(type.type);
    return 'Anonymous';
  };
  // Anonymous wrappers (forwardRef, memo) are named after the nearest named component above.
  const walk = (first, parentRendered, owner, underReader, out) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      let rendered = parentRendered;
      let name = owner;
      let below = underReader;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const own = nameOf(fiber.type);
        const anonymous = own === 'Anonymous' || own === 'ForwardRef';
        name = anonymous ? `${own}<${owner}>` : own;
        rendered = !previous || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
        if (rendered) out.push({ name, origin: !parentRendered, mount: !previous, underReader });
        if (readers.has(own)) below = true;
        if (anonymous) name = owner;
        else if (!BUILDING_BLOCKS.has(own)) name = own;
        else name = owner;
      }
      // An untouched subtree keeps its old children: nothing below rendered.
      if (fiber.child && !(previous && previous.child === fiber.child))
        walk(fiber.child, rendered, name, below, out);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, fiberRoot) {
      if (!recorder.recording) return;
      const out = [];
      walk(fiberRoot.current.child, false, 'Root', false, out);
      recorder.commits.push(out);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

/** Component names of the app's files that read the stored sign (by their selectors). */
function signReaders() {
  const names = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry) && !entry.includes('.test.')) {
        const text = readFileSync(file, 'utf8');
        if (/selectSelectedSign\b|state\.sign\.selectedSign/.test(text))
          names.add(entry.replace(/(\.web)?\.tsx?$/, ''));
      }
    }
  };
  visit(path.join(root, 'src'));
  return names;
}

async function record(page, action) {
  await page.evaluate(() => {
    const recorder = window.__benchCommits;
    recorder.commits = [];
    recorder.storeUpdates = 0;
    recorder.recording = true;
  });
  await action();
  return page.evaluate(() => {
    const recorder = window.__benchCommits;
    recorder.recording = false;
    return { commits: recorder.commits, storeUpdates: recorder.storeUpdates };
  });
}

function describe(commits) {
  const rendered = new Map();
  const origins = new Map();
  for (const commit of commits) {
    for (const { name, origin } of commit) {
      rendered.set(name, (rendered.get(name) ?? 0) + 1);
      if (origin) origins.set(name, (origins.get(name) ?? 0) + 1);
    }
  }
  const list = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => `${name}${count > 1 ? ` x${count}` : ''}`)
      .join(', ') || 'none';
  return { rendered, origins, renderedText: list(rendered), originsText: list(origins) };
}

export async function run({ server, browser }) {
  const warm = await warmStart(server);
  const context = await warmContext(browser, server, warm);
  const readers = signReaders();
  await context.addInitScript(installCommitRecorder, [...readers]);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(() => window.__bench && window.__bench.shownAt !== undefined, null, {
      timeout: 30000,
    });
    const popup = page.getByTestId('NelvaNotePopup');
    if (await popup.isVisible().catch(() => false)) {
      await popup.getByRole('button', { name: 'Close', exact: true }).click();
      await popup.waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => {
      const store = window.__orbaluneStore;
      if (!store) throw new Error('the build has no store test hook (EXPO_PUBLIC_TEST_HOOKS=1)');
      store.subscribe(() => {
        if (window.__benchCommits.recording) window.__benchCommits.storeUpdates += 1;
      });
    });

    const tick = await record(page, () => page.waitForTimeout(TICK_WAIT_MS));
    const tickInfo = describe(tick.commits);

    const sign = await record(page, async () => {
      await page.evaluate((payload) => {
        window.__orbaluneStore.dispatch({ type: '@sign/SET_SIGN_ACTION', payload });
      }, NEW_SIGN);
      await page.waitForTimeout(SETTLE_MS);
    });
    const signInfo = describe(sign.commits);
    // Animated components on the web re-render themselves each frame (ForwardRef<owner>): those
    // frames are listed apart. Everything else that renders must read the sign or sit below a
    // component that does.
    const isAnimationFrame = (name) => name.startsWith('ForwardRef<');
    const animationOrigins = [...signInfo.origins.keys()].filter(isAnimationFrame);
    const stray = new Set();
    for (const commit of sign.commits)
      for (const { name, underReader } of commit)
        if (!underReader && !readers.has(name) && !isAnimationFrame(name)) stray.add(name);
    const strayOrigins = [...stray];

    const scroll = await record(page, async () => {
      const box = await page.getByTestId('Daily').locator('visible=true').first().boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 10; step++) {
        await page.mouse.wheel(0, step < 5 ? 120 : -120);
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(500);
    });
    const scrollInfo = describe(scroll.commits);

    return {
      name: 'renders',
      info: [
        `TimeProvider tick, same day (${TICK_WAIT_MS} ms idle): ${tick.commits.length} commits, ${tick.storeUpdates} store updates; started in: ${tickInfo.originsText}`,
        `change of sign to ${NEW_SIGN}: ${sign.commits.length} commits, ${sign.storeUpdates} store updates`,
        `  updates started in: ${signInfo.originsText}`,
        `  rendered: ${signInfo.renderedText}`,
        `  components reading the sign (by their selectors): ${[...readers].sort().join(', ')}`,
        `  animation frames (Animated components re-rendering themselves): ${animationOrigins.join(', ') || 'none'}`,
        `  rendered outside the sign readers and their subtrees: ${strayOrigins.join(', ') || 'none'}`,
        `scrolling the daily text, no typing: ${scroll.commits.length} commits, ${scroll.storeUpdates} store updates; started in: ${scrollInfo.originsText}`,
      ],
      budgets: [
        budgetLine('commits during a same-day TimeProvider tick', tick.commits.length, 0, 'commits'),
        budgetLine(
          'sign change: components rendered outside the sign readers',
          strayOrigins.length,
          0,
          'components',
        ),
        budgetLine('store updates while scrolling the daily text', scroll.storeUpdates, 0, 'updates'),
      ],
      figures: {
        tickCommits: tick.commits.length,
        strayOrigins,
        scrollCommits: scroll.commits.length,
        scrollStoreUpdates: scroll.storeUpdates,
      },
    };
  } finally {
    await context.close();
  }
}

await runWhenStartedDirectly(import.meta.url, run, 'plain');
