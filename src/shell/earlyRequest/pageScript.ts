// The page's first script in the browser, bundled on its own by the web build
// (scripts/web/earlyRequest.mjs) and run as soon as it arrives, long before the app's scripts on
// a phone network. From the saved state it sends the one request the app would send first (the
// daily text, or a first visit's token) and leaves its answer to the app (src/platform/earlyAnswer),
// which takes it once instead of sending that request itself. On a first visit it also asks for
// the tour's chunks at once, so they do not come one after another once the app has run.
import { defaultApiRequestEnvironment, type ApiRequestConfig } from '@/backend/ApiRequest';
import { createUUID } from '@/backend/createUUID';
import { fetchAnswer } from '@/backend/fetchAnswer';
import {
  EARLY_ANSWER_KEY,
  EARLY_ANSWER_WITHIN_MS,
  type EarlyAnswer,
  type EarlyHandoff,
  requestKey,
} from '@/platform/earlyAnswer/handoff';
import { PERSIST_KEY } from '@/state/persistedSchema';

import { planEarlyRequest } from './earlyRequests';
import { readSavedReader } from './savedReader';

/** The tour's chunks, named by the build. */
declare const EARLY_TOUR_CHUNKS: readonly string[];

// Sent and read as the app's browser client does.
const send = (config: ApiRequestConfig): Promise<EarlyAnswer> =>
  fetchAnswer((input, init) => fetch(input, init), config, config.timeout, new AbortController());

function askForTourChunks(): void {
  for (const href of EARLY_TOUR_CHUNKS) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

function start(): void {
  let serialized: string | null;
  try {
    serialized = window.localStorage.getItem(`persist:${PERSIST_KEY}`);
  } catch {
    return; // Without storage the app starts in memory and asks for itself.
  }
  const now = Date.now();
  const saved = readSavedReader(serialized);
  const plan = planEarlyRequest(saved, new Date(now), defaultApiRequestEnvironment, createUUID);
  if (!plan) return;
  // A first visit goes on to the tour once the token is in.
  if (plan.kind === 'token' && plan.identity && !saved.isSignSelected) askForTourChunks();
  const answer = send(plan.request);
  const handoff: EarlyHandoff = { key: requestKey(plan.request), sentAt: now, answer };
  answer.then(
    (arrived) => {
      handoff.arrived = arrived;
    },
    // Nobody may take it: a failure is the app's to see when it does.
    () => undefined,
  );
  if (plan.kind === 'token' && plan.identity) handoff.identity = plan.identity;
  const scope = window as unknown as Record<string, EarlyHandoff | undefined>;
  scope[EARLY_ANSWER_KEY] = handoff;
  // Not taken in time: not kept.
  setTimeout(() => {
    if (scope[EARLY_ANSWER_KEY] === handoff) delete scope[EARLY_ANSWER_KEY];
  }, EARLY_ANSWER_WITHIN_MS);
}

start();
