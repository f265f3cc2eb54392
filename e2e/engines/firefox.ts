// Firefox through WebDriver BiDi (puppeteer-core drives the installed Firefox; no driver binary).
// Offline is Firefox's own emulation: requests fail and the page gets `offline` and `online` events.
import { writeFileSync } from 'node:fs';

import { type ElementHandle, launch } from 'puppeteer-core';

import { FIND_CLICKABLE, type Query, WORKER_IN_CONTROL } from './inPage';
import { type EngineReader, waitFor } from './reader';

export interface FirefoxOptions {
  baseUrl: string;
  executablePath: string;
}

// Every message the page's policy blocks, in the page or a frame, is logged as an error.
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) =>
  console.error('Content-Security-Policy violation: ' + event.effectiveDirective + ' blocked ' +
    (event.blockedURI || 'inline') + ' in ' + event.documentURI));`;

function call(source: string, arg: unknown): string {
  return `(${source})(${JSON.stringify(arg ?? null)})`;
}

export async function openFirefox({ baseUrl, executablePath }: FirefoxOptions): Promise<EngineReader> {
  const browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    // A phone's width, as the Chromium journeys use.
    defaultViewport: { width: 390, height: 844, deviceScaleFactor: 2 },
  });
  const errors: string[] = [];
  try {
    const page = await browser.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (failure) =>
      errors.push(`Uncaught: ${failure instanceof Error ? failure.message : String(failure)}`),
    );
    await page.evaluateOnNewDocument(REPORT_POLICY_VIOLATIONS);

    const reader: EngineReader = {
      engine: 'Firefox',
      async open(path) {
        await page.goto(new URL(path, baseUrl).href);
      },
      async reload() {
        await page.reload();
      },
      evaluate: <T>(source: string, arg?: unknown) => page.evaluate(call(source, arg)) as Promise<T>,
      async clickIfShown(query: Query) {
        const handle = await page.evaluateHandle(call(FIND_CLICKABLE, query));
        const element = handle.asElement() as ElementHandle<Element> | null;
        if (!element) {
          await handle.dispose();
          return false;
        }
        await element.click();
        await element.dispose();
        return true;
      },
      async goOffline() {
        // Without a network the page itself comes from the worker, which controls a page from the
        // start after the one that installed it.
        if (!(await reader.evaluate<boolean>(WORKER_IN_CONTROL))) {
          await page.reload();
          await waitFor('the service worker to control the page in Firefox', () =>
            reader.evaluate<boolean>(WORKER_IN_CONTROL),
          );
        }
        await page.setOfflineMode(true);
      },
      async goOnline() {
        // A document Firefox loaded while emulating no network misses the first `online` event
        // (it takes itself for online from the start): once more offline, then online, it gets
        // `offline` and `online`, as on a network that comes and goes before it stays.
        await page.setOfflineMode(false);
        await page.setOfflineMode(true);
        await page.setOfflineMode(false);
      },
      errors: async () => [...errors],
      async screenshot(file) {
        writeFileSync(file, await page.screenshot());
      },
      close: () => browser.close(),
    };
    return reader;
  } catch (failure) {
    await browser.close();
    throw failure;
  }
}
