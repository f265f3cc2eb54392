import net from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from the connection to the server closing it (or to the time limit). */
  closedAfterMs: number;
  closedByServer: boolean;
  /** Everything the server sent, for several answers on one socket. */
  raw: string;
}

function parseAnswer(text: string): Pick<RawAnswer, 'status' | 'headers' | 'body'> {
  const end = text.indexOf('\r\n\r\n');
  const head = end === -1 ? text : text.slice(0, end);
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return {
    status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0),
    headers,
    body: end === -1 ? '' : text.slice(end + 4),
  };
}

export interface RawOptions {
  /** Sent after the first write, one piece every `everyMs`, while the socket stays open. */
  trickle?: { pieces: string[]; everyMs: number };
  /** Give up (and close from this side) after this long. */
  limitMs?: number;
}

/**
 * Writes `text` byte for byte on a fresh socket and reads until the server closes it: for request
 * lines and headers that an HTTP client library would refuse to send, and for slow senders.
 */
export function rawExchange(url: string, text: string, options: RawOptions = {}): Promise<RawAnswer> {
  const { port, hostname } = new URL(url);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let received = '';
    let closedByServer = true;
    let timer: NodeJS.Timeout | undefined;
    const limit = setTimeout(() => {
      closedByServer = false;
      socket.destroy();
    }, options.limitMs ?? 5000);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(limit);
      clearInterval(timer);
      resolve({
        ...parseAnswer(received),
        closedAfterMs: Date.now() - started,
        closedByServer,
        raw: received,
      });
    });
    socket.on('connect', () => {
      socket.write(text);
      const pieces = [...(options.trickle?.pieces ?? [])];
      if (pieces.length === 0) return;
      timer = setInterval(() => {
        const piece = pieces.shift();
        if (piece === undefined || socket.destroyed) clearInterval(timer);
        else socket.write(piece);
      }, options.trickle?.everyMs);
    });
  });
}

/** One request in a raw request line, closed after its answer. */
export function rawRequest(url: string, requestLine: string, headers: Record<string, string> = {}) {
  const lines = [requestLine, `Host: ${new URL(url).host}`, 'Connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return rawExchange(url, `${lines.join('\r\n')}\r\n\r\n`);
}
