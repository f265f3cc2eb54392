// What a smoke journey needs from a browser engine, whichever client drives it, and the waits
// built on it. Each engine's file (webkit.ts, firefox.ts) implements EngineReader.
import { describeQuery, FIND_ELEMENT, type Query, READABLE_TEXT_OF } from './inPage';

export interface EngineReader {
  /** The engine's name in messages. */
  readonly engine: string;
  /** Opens a path of the app's address (the server's, or whatever stands in front of it). */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `(arg) => value` given as source text in the page and resolves to its (JSON) value. */
  evaluate<T>(source: string, arg?: unknown): Promise<T>;
  /** Clicks the element the query finds, as a pointer would; false while a pointer cannot reach it. */
  clickIfShown(query: Query): Promise<boolean>;
  /** Cuts the app off from its server (the engine's own offline mode where it has one). */
  goOffline(): Promise<void>;
  /** Gives the connection back and lets the page know, as the browser does when a network returns. */
  goOnline(): Promise<void>;
  /** Console errors, uncaught errors and page-policy violations seen so far. */
  errors(): Promise<string[]>;
  /** Saves a picture of the page. */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const WAIT_MS = 15_000;
const POLL_MS = 100;

/** Polls until `probe` answers something other than undefined/false, or fails naming `what`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined | false>,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastFailure: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false) return value;
    } catch (failure) {
      // A navigation in progress drops the script's context: ask again.
      lastFailure = failure;
    }
    if (Date.now() > deadline) {
      const cause = lastFailure instanceof Error ? ` (last error: ${lastFailure.message})` : '';
      throw new Error(`Waited ${timeoutMs} ms for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The element's text once a reader can read it, else null. */
export function readableText(reader: EngineReader, query: Query): Promise<string | null> {
  return reader.evaluate<string | null>(READABLE_TEXT_OF, query);
}

async function isShown(reader: EngineReader, query: Query): Promise<boolean> {
  return reader.evaluate<boolean>(`(query) => !!(${FIND_ELEMENT})(query)`, query);
}

export async function expectShown(reader: EngineReader, query: Query, timeoutMs?: number): Promise<void> {
  await waitFor(
    `${describeQuery(query)} to show in ${reader.engine}`,
    () => isShown(reader, query),
    timeoutMs,
  );
}

export async function expectGone(reader: EngineReader, query: Query): Promise<void> {
  await waitFor(
    `${describeQuery(query)} to go in ${reader.engine}`,
    async () => !(await isShown(reader, query)),
  );
}

/** Waits until the element shows a readable text the pattern matches, and resolves to that text. */
export async function expectText(
  reader: EngineReader,
  query: Query,
  pattern: RegExp,
  timeoutMs?: number,
): Promise<string> {
  return waitFor(
    `${describeQuery(query)} to read ${pattern} in ${reader.engine}`,
    async () => {
      const text = await readableText(reader, query);
      return text !== null && pattern.test(text) ? text : undefined;
    },
    timeoutMs,
  );
}

/** Clicks the element once it shows. */
export async function click(reader: EngineReader, query: Query): Promise<void> {
  await waitFor(`${describeQuery(query)} to click in ${reader.engine}`, () => reader.clickIfShown(query));
}
