// WebKit through WebKitGTK's WebDriver: MiniBrowser on a virtual X screen of its own, driven by
// selenium-webdriver. WebDriver cannot take a WebKit page offline, so the page is served through a
// local proxy that refuses every API request while "offline" (as a lost network does: the
// connection drops, the page keeps what it has); going online heals the proxy and fires the
// `online` event the browser fires when its network returns.
import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import net from 'node:net';

import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';

import { startFaultProxy } from '../support/faultProxy';

import { COLLECT_ERRORS, COLLECTED_ERRORS, FIND_CLICKABLE, type Query } from './inPage';
import { type EngineReader, waitFor } from './reader';

export interface WebKitOptions {
  baseUrl: string;
  driverPath: string;
  browserPath: string;
  xvfbPath: string;
}

const START_MS = 15_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself and resolves to that display (":N"). */
function startXvfb(xvfbPath: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfbPath, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`Xvfb did not start within ${START_MS} ms\n${stderr}`)),
      START_MS,
    );
    function fail(failure: Error) {
      clearTimeout(timer);
      child.kill();
      reject(failure);
    }
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`Xvfb exited with ${code}\n${stderr}`)));
    let written = '';
    child.stdio[3]?.on('data', (chunk) => {
      written += chunk;
      if (!written.includes('\n')) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({ display: `:${written.trim()}`, process: child });
    });
  });
}

async function startDriver(
  driverPath: string,
  display: string,
): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const child = spawn(driverPath, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DISPLAY: display },
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(
      'WebKitWebDriver to answer',
      async () => {
        if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
        return (await fetch(`${url}/status`).catch(() => undefined))?.ok;
      },
      START_MS,
    );
  } catch (failure) {
    child.kill();
    throw failure;
  }
  return { url, process: child };
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function openWebKit(options: WebKitOptions): Promise<EngineReader> {
  const cleanups: (() => Promise<unknown>)[] = [];
  const cleanUp = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const proxy = await startFaultProxy(options.baseUrl);
    cleanups.push(() => proxy.stop());
    const xvfb = await startXvfb(options.xvfbPath);
    cleanups.push(() => stopProcess(xvfb.process));
    const driverProcess = await startDriver(options.driverPath, xvfb.display);
    cleanups.push(() => stopProcess(driverProcess.process));
    const driver: WebDriver = await new Builder()
      .usingServer(driverProcess.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: options.browserPath, args: ['--automation'] },
      })
      .build();
    cleanups.push(() => driver.quit());
    await driver.manage().window().setRect({ width: 390, height: 844 });

    // WebDriver has no script that runs before the page's own: the collector starts once a
    // document has loaded, and what it gathered is kept before the next navigation.
    const earlier: string[] = [];
    const collected = async () => {
      try {
        return await driver.executeScript<string[]>(`return (${COLLECTED_ERRORS})()`);
      } catch {
        return [];
      }
    };
    const navigate = async (go: () => Promise<void>) => {
      earlier.push(...(await collected()));
      await go();
      await driver.executeScript(`(${COLLECT_ERRORS})()`);
    };

    return {
      engine: 'WebKit',
      open: (path) => navigate(() => driver.get(new URL(path, proxy.url).href)),
      reload: () => navigate(() => driver.navigate().refresh()),
      evaluate: (source, arg) => driver.executeScript(`return (${source})(arguments[0])`, arg ?? null),
      async clickIfShown(query: Query) {
        const element = await driver.executeScript<WebElement | null>(
          `return (${FIND_CLICKABLE})(arguments[0])`,
          query,
        );
        if (!element) return false;
        await element.click();
        return true;
      },
      async goOffline() {
        proxy.dropApi();
      },
      async goOnline() {
        proxy.heal();
        await driver.executeScript(`window.dispatchEvent(new Event('online'))`);
      },
      errors: async () => [...earlier, ...(await collected())],
      async screenshot(file) {
        writeFileSync(file, await driver.takeScreenshot(), 'base64');
      },
      close: cleanUp,
    };
  } catch (failure) {
    await cleanUp();
    throw failure;
  }
}
