import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import pino, { type DestinationStream, type Logger } from 'pino';

export type { Logger };

/** Longest text taken from a client into a line: a 16 KB path must not cost 16 KB per line. */
export const LOGGED_TEXT_MAX = 256;

const SECRET_NAMES = [
  'token',
  'accessToken',
  'deviceToken',
  'registrationToken',
  'secret',
  'apiSecret',
  'password',
  'signature',
  'authorization',
  'cookie',
  'privateKey',
  'private_key',
];

const SECRET_KEYS = new Set([
  ...SECRET_NAMES,
  ...SECRET_NAMES.map((name) => name.toLowerCase()),
  'x-authorization-signature',
]);

const REDACTED = '[redacted]';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error);

function redactMembers(fields: Record<string, unknown>, depth: number): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (const key in fields) {
    const value = fields[key];
    let replaced = value;
    if (SECRET_KEYS.has(key)) replaced = REDACTED;
    else if (depth > 0 && isPlainObject(value)) replaced = redactMembers(value, depth - 1);
    if (replaced !== value) {
      copy ??= { ...fields };
      copy[key] = replaced;
    }
  }
  return copy ?? fields;
}

/**
 * Members never written, at the top of a line and two levels down (headers under a request): the
 * handlers log none of them, this keeps a later line that does from leaking them. A plain walk of
 * the few members of a line, where pino's path redaction cost more than the rest of a request.
 */
const redactSecrets = (fields: Record<string, unknown>): Record<string, unknown> => redactMembers(fields, 2);

/** A client's text cut to `LOGGED_TEXT_MAX`, with its full length when it was cut. */
export function clip(name: string, value: string): Record<string, string | number> {
  if (value.length <= LOGGED_TEXT_MAX) return { [name]: value };
  return { [name]: value.slice(0, LOGGED_TEXT_MAX), [`${name}Length`]: value.length };
}

/** `clip` as JSON members: `,"name":"..."` and its full length when cut. */
export function clippedMember(name: string, value: string): string {
  if (value.length <= LOGGED_TEXT_MAX) return `,"${name}":${JSON.stringify(value)}`;
  return `,"${name}":${JSON.stringify(value.slice(0, LOGGED_TEXT_MAX))},"${name}Length":${value.length}`;
}

const clipText = (value: unknown, max = 1024): unknown =>
  typeof value === 'string' && value.length > max ? `${value.slice(0, max)}...` : value;

/**
 * Name, message, code and stack (with the causes' stacks) only: a driver's error carries more members
 * (a row's values in a constraint failure's detail), and those may hold what a reader sent.
 */
function errorFields(failure: unknown): unknown {
  if (!(failure instanceof Error)) return failure;
  const serialized = pino.stdSerializers.err(failure) as { type: string; message: string; stack: string };
  const code = (failure as { code?: unknown }).code;
  return {
    type: serialized.type,
    message: clipText(serialized.message),
    ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
    stack: clipText(serialized.stack, 8192),
  };
}

/** Where lines go: a pino destination, or a function handed each line without its newline. */
export type LogTarget = DestinationStream | ((line: string) => void);

const asStream = (target: LogTarget): DestinationStream =>
  typeof target === 'function'
    ? { write: (text: string) => target(text.endsWith('\n') ? text.slice(0, -1) : text) }
    : target;

/**
 * JSON lines with the time (epoch milliseconds: an ISO text would cost more than the rest of the line)
 * and the level's name; one format for every line of the server.
 */
export function createLogger(target: LogTarget, level = 'info'): Logger {
  return pino(
    {
      level,
      formatters: { level: (label) => ({ level: label }), log: redactSecrets },
      serializers: { err: errorFields },
    },
    asStream(target),
  );
}

interface BoundedDestinationOptions {
  /** Bytes held while the reader is slower than the lines come; further lines are dropped. */
  maxBytes?: number;
  /** How often a count of dropped lines is tried again while the reader is still stalled. */
  noticeMs?: number;
  /** The longest the exit may wait for pending lines to be taken. */
  exitFlushMs?: number;
}

/**
 * A file descriptor written asynchronously: lines that come while a write is under way go out
 * together in the next one, so a busy server makes few system calls. A reader that stops reading (a
 * pipe to a stalled process) must not cost memory without bound, nor hold the exit: at most
 * `maxBytes` wait, later lines are dropped and their count written once lines are taken again, and
 * the exit gives pending lines `exitFlushMs` (a closed pipe drops them at once).
 */
function boundedDestination(fd: number, options: BoundedDestinationOptions = {}): DestinationStream {
  const { maxBytes = 4 * 1024 * 1024, noticeMs = 1000, exitFlushMs = 2000 } = options;
  let exitDeadline = Infinity;
  const destination = pino.destination({
    fd,
    sync: false,
    maxLength: maxBytes,
    // sonic-boom retries a full pipe for as long as this says; on the way out, only until the deadline.
    retryEAGAIN: () => Date.now() < exitDeadline,
  });
  let dropped = 0;
  let noticing = false;
  let noticeDropped = false;
  let timer: NodeJS.Timeout | undefined;
  const notice = () => {
    timer = undefined;
    if (dropped === 0) return;
    noticing = true;
    noticeDropped = false;
    destination.write(
      `{"level":"warn","time":${Date.now()},"event":"log-lines-dropped","lines":${dropped},` +
        '"msg":"the log reader did not keep up; lines were dropped"}\n',
    );
    noticing = false;
    if (noticeDropped) timer = setTimeout(notice, noticeMs).unref();
    else dropped = 0;
  };
  destination.on('drop', (data: string | Buffer) => {
    if (noticing) {
      noticeDropped = true;
      return;
    }
    const text = typeof data === 'string' ? data : data.toString('utf8');
    let lines = 0;
    for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) lines += 1;
    dropped += Math.max(1, lines);
    timer ??= setTimeout(notice, noticeMs).unref();
  });
  // A descriptor that fails for good (closed under us) loses its lines but must not end the process;
  // pino already turns a broken pipe into no writes at all.
  destination.on('error', () => undefined);
  const flushSync = destination.flushSync.bind(destination);
  destination.flushSync = () => {
    exitDeadline = Math.min(exitDeadline, Date.now() + exitFlushMs);
    try {
      flushSync();
    } catch {
      // The reader took nothing before the deadline: what is left is lost.
    }
  };
  process.on('exit', () => destination.flushSync());
  return destination;
}

/** The server's lines on standard output, bounded as `boundedDestination` says. */
export function stdoutLogger(): Logger {
  return createLogger(boundedDestination(1));
}

/**
 * For modules that write JSON lines of their own (the push sender): each line through `into`, at
 * info unless it names `level` warn or error.
 */
export function jsonLineWriter(into: Logger): (line: string) => void {
  return (line) => {
    let fields: unknown;
    try {
      fields = JSON.parse(line);
    } catch {
      fields = undefined;
    }
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
      into.info({ event: 'line', text: line });
      return;
    }
    const { level, ...rest } = fields as Record<string, unknown>;
    if (level === 'warn' || level === 'error') into[level](rest);
    else into.info(rest);
  };
}

const SANE_REQUEST_ID = /^[A-Za-z0-9._:@-]{1,128}$/;

// Unique across instances and restarts by the random part, cheap per request by the counter.
const ID_PREFIX = randomUUID().slice(0, 13);
let lastId = 0;

/** A request id sent by a proxy in front is kept when it is short and plain; otherwise a new one. */
export function requestIdOf(request: IncomingMessage): string {
  const incoming = request.headers['x-request-id'];
  if (typeof incoming === 'string' && SANE_REQUEST_ID.test(incoming)) return incoming;
  lastId += 1;
  return `${ID_PREFIX}-${lastId.toString(36)}`;
}

/**
 * An event that may come thousands of times a second (refused connections, time-outs) is counted and
 * written at most once per interval: the first at once, the rest summed into one line later.
 */
export function rateLimitedCounter(
  write: (counts: Record<string, number>) => void,
  intervalMs: number,
): { count(kind: string): void; flush(): void; stop(): void } {
  let counts: Record<string, number> = {};
  let lastAt = -Infinity;
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (Object.keys(counts).length === 0) return;
    lastAt = Date.now();
    const written = counts;
    counts = {};
    write(written);
  };
  return {
    count(kind) {
      counts[kind] = (counts[kind] ?? 0) + 1;
      const wait = lastAt + intervalMs - Date.now();
      if (wait <= 0) flush();
      else timer ??= setTimeout(flush, wait).unref();
    },
    flush,
    stop: () => clearTimeout(timer),
  };
}

type LogArguments = Parameters<Logger['info']>;

/**
 * Fastify's per-request logger, made only when a request logs through it (an error line): the
 * request lines go through the root logger with the id, so a request that only answers makes none.
 */
class RequestLogger {
  private made: Logger | undefined;

  constructor(
    private readonly root: Logger,
    private readonly bindings: Record<string, unknown>,
    private readonly options: object,
  ) {}

  private get real(): Logger {
    this.made ??= this.root.child(this.bindings, this.options);
    return this.made;
  }

  get level(): string {
    return this.root.level;
  }

  set level(level: string) {
    this.real.level = level;
  }

  fatal(...args: LogArguments): void {
    this.real.fatal(...args);
  }

  error(...args: LogArguments): void {
    this.real.error(...args);
  }

  warn(...args: LogArguments): void {
    this.real.warn(...args);
  }

  info(...args: LogArguments): void {
    this.real.info(...args);
  }

  debug(...args: LogArguments): void {
    this.real.debug(...args);
  }

  trace(...args: LogArguments): void {
    this.real.trace(...args);
  }

  silent(): void {}

  child(bindings: Record<string, unknown>, options?: object): Logger {
    return this.real.child(bindings, options);
  }
}

/** For Fastify's `childLoggerFactory`. */
export function lazyRequestLogger(root: Logger, bindings: Record<string, unknown>, options: object): Logger {
  return new RequestLogger(root, bindings, options) as unknown as Logger;
}

/**
 * The info lines written for every request, in the logger's own format (level, time, its bindings,
 * then `members`, a list of `,"name":value` already written as JSON) but put together by the caller:
 * a request line has fixed members, no secret among them, and pino's general path (serializers,
 * formatters, redaction) costs several times more per line.
 */
export function fixedLineWriter(logger: Logger): ((members: string) => void) | undefined {
  if (!logger.isLevelEnabled('info')) return undefined;
  const stream = (logger as unknown as Record<symbol, DestinationStream>)[pino.symbols.streamSym];
  const bindings = (logger as unknown as Record<symbol, string>)[pino.symbols.chindingsSym] ?? '';
  return (members) => stream.write(`{"level":"info","time":${Date.now()}${bindings}${members}}\n`);
}
