// One API request through the browser's fetch, read as the app reads an answer. Shared by the
// app's browser client and the page's first script, so that both send and read a request alike.
import { type HttpAnswer, type HttpRequestConfig } from './httpTypes';

// Answers are JSON; a body that is not (a proxy's error page) is handed on as its text.
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Any status answers; a failure rejects as fetch does. `controller` is aborted after `timeoutMs`,
 * so the caller can tell a time-out from it.
 */
export async function fetchAnswer(
  run: typeof fetch,
  config: HttpRequestConfig,
  timeoutMs: number,
  controller: AbortController,
): Promise<HttpAnswer> {
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // The signature covers the unencoded query ("<>", "|"); the wire form is percent-encoded.
    const response = await run(encodeURI(config.url), {
      method: config.method,
      headers: config.headers,
      body: config.data,
      signal: controller.signal,
    });
    return { status: response.status, data: readBody(await response.text()) };
  } finally {
    clearTimeout(timer);
  }
}
