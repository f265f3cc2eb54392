// A backend context aimed at the reference server, and the app's own first-start steps.
import { type BackendContext } from '@/backend/BackendContext';
import { getUserID } from '@/backend/getUserID';
import { type HttpClient } from '@/backend/httpTypes';
import { makeTestContext, type TestContextOptions } from '@/backend/testing/makeTestContext';
import { TokenClient } from '@/backend/TokenClient';

import { type ReferenceServer } from './referenceServer';

export function connect(
  server: Pick<ReferenceServer, 'url' | 'secret'>,
  options: Partial<TestContextOptions> = {},
): BackendContext {
  return makeTestContext({ host: server.url, secret: server.secret, isiOS: true, ...options });
}

/** What the splash flow does: a new identity, then its first token. */
export async function signIn(context: BackendContext): Promise<string> {
  const uid = getUserID(context.store.dispatch);
  await TokenClient.getToken(uid, context);
  return uid;
}

/** Records every request the context's HTTP client sends. */
export function counting(context: BackendContext): { context: BackendContext; sent: string[] } {
  const sent: string[] = [];
  const http: HttpClient = {
    request: (config) => {
      sent.push(`${config.method} ${config.url}`);
      return context.http.request(config);
    },
  };
  return { context: { ...context, http }, sent };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
