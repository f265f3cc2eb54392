// Where the page's first script (src/shell/earlyRequest/pageScript.ts) leaves the answer of the
// one request it sent before the app's scripts arrived, and how the app recognises that request
// as its own. Shared by both, so they describe a request alike.

/** The property of the page's global object that holds the handoff. */
export const EARLY_ANSWER_KEY = '__orbaluneEarlyAnswer';

/** An answer older than this is not taken (the app asks again); the page drops it then too. */
export const EARLY_ANSWER_WITHIN_MS = 10_000;

/** A request as the app hands it to its HTTP client. */
export interface EarlyRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  data?: string;
}

/** An answer as the app's HTTP client gives it. */
export interface EarlyAnswer {
  status: number;
  data: unknown;
}

export interface EarlyHandoff {
  /** `requestKey` of the request sent. */
  key: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  /** Fails when the request did not get through. */
  answer: Promise<EarlyAnswer>;
  /** The answer, once it has arrived. */
  arrived?: EarlyAnswer;
  /** The identity made on a first visit, which the token was asked for. */
  identity?: string;
}

// Time stamp and signature differ between two descriptions of one request; what is asked, and
// with which token, does not.
export function requestKey(request: EarlyRequest): string {
  return JSON.stringify([
    request.method.toUpperCase(),
    request.url,
    request.headers?.Authorization ?? '',
    request.data ?? '',
  ]);
}
