// Under jest, `fetch` is React Native's stand-in without a network; the HTTP client's tests reach
// servers on 127.0.0.1 through this small fetch over Node's own http module. It covers what that
// client uses: method, headers, body, an abort signal, and the answer's status and text.
import { request } from 'node:http';

export const nodeFetch = ((input: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const outgoing = request(
      input,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> | undefined },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: incoming.statusCode ?? 0, text: async () => text });
        });
      },
    );
    signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new Error('aborted'));
    });
    outgoing.on('error', reject);
    if (typeof init.body === 'string') outgoing.write(init.body);
    outgoing.end();
  })) as unknown as typeof fetch;
