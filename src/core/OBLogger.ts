// One logger per module, tagged with the module's name. Lines read
// "[Tag] [event] " followed by the values as JSON joined by " | ".

export type LogSink = (line: string) => void;

// Whatever is logged, these never reach a line: a failure of the HTTP layer carries its request
// headers, and a careless caller may pass a whole state or config record.
const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'accesstoken',
  'access_token',
  'apisecret',
  'api_secret',
  'secret',
  'signature',
  'x-signature',
  'x-authorization-signature',
  'password',
]);

export const REDACTED = '[redacted]';

function describeError(error: Error): Record<string, unknown> {
  const described: Record<string, unknown> = { name: error.name, message: error.message };
  const extra = error as Error & { code?: unknown; status?: unknown; response?: { status?: unknown } };
  if (extra.code !== undefined) described.code = extra.code;
  const status = extra.status ?? extra.response?.status;
  if (status !== undefined) described.status = status;
  return described;
}

// JSON.stringify would call a value's own toJSON (an error's request config, headers and all)
// before any replacer sees it, so values are cleaned in one walk first.
function sanitize(value: unknown, seen: WeakSet<object>): unknown {
  if (value instanceof Error) return describeError(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => sanitize(item, seen));
    if (value instanceof Date) return value;
    const clean: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      clean[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : sanitize(item, seen);
    }
    return clean;
  } finally {
    // Only the current path counts: the same record twice side by side is not a cycle.
    seen.delete(value);
  }
}

function serializeLogValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(sanitize(value, new WeakSet())) ?? String(value);
  } catch {
    // BigInts and exotic objects: the line is still written.
    return String(value);
  }
}

function formatLogLine(tag: string, event: string, values: readonly unknown[]): string {
  return `[${tag}] [${event}] ${values.map(serializeLogValue).join(' | ')}`;
}

const consoleSink: LogSink = (line) => {
  console.log(line);
};

export class OBLogger {
  private readonly tag: string;
  private readonly sink: LogSink;

  constructor(tag: string, sink: LogSink = consoleSink) {
    this.tag = tag;
    this.sink = sink;
  }

  log(event: string, ...values: unknown[]): void {
    try {
      this.sink(formatLogLine(this.tag, event, values));
    } catch {
      // Logging never breaks the caller.
    }
  }
}
