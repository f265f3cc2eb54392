import pg from 'pg';

import type { ContentEvent } from './Db';
import { CONTENT_CHANNEL } from './schema';

/** How the watching connection shows in pg_stat_activity. */
export const WATCH_APPLICATION_NAME = 'orbalune-content-watch';

export interface ContentWatchOptions {
  clientConfig: pg.ClientConfig;
  /** How often the version row is read as well: a check that the connection still answers. */
  pollMs?: number;
  retryMs?: number;
  onError?: (failure: Error) => void;
}

/**
 * One connection per instance that LISTENs for content changes and reads the content version now
 * and then. Listeners hear `live` once it listens (anything may have changed before), `changed` on
 * every commit announced or version seen moving, `lost` while it cannot listen.
 */
export function createContentWatch({
  clientConfig,
  pollMs = 1000,
  retryMs = 1000,
  onError,
}: ContentWatchOptions) {
  const listeners = new Set<(event: ContentEvent) => void>();
  let client: pg.Client | undefined;
  let live = false;
  let closed = false;
  let version: number | undefined;
  let poll: NodeJS.Timeout | undefined;
  let retry: NodeJS.Timeout | undefined;
  let polling = false;

  const emit = (event: ContentEvent) => {
    for (const listener of listeners) listener(event);
  };

  const drop = (failure?: Error) => {
    // Said once when a working connection is lost, not at every retry that fails after it.
    if (failure && (live || version === undefined)) onError?.(failure);
    const old = client;
    client = undefined;
    clearInterval(poll);
    if (live) {
      live = false;
      emit('lost');
    }
    old?.end().catch(() => undefined);
    if (!closed && listeners.size > 0 && !retry) {
      retry = setTimeout(() => {
        retry = undefined;
        void connect();
      }, retryMs);
      retry.unref();
    }
  };

  const readVersion = async (target: pg.Client) =>
    Number((await target.query<{ version: string }>('SELECT version FROM content_version')).rows[0]?.version);

  const connect = async () => {
    if (closed || client) return;
    const next = new pg.Client({ ...clientConfig, application_name: WATCH_APPLICATION_NAME });
    client = next;
    next.on('error', (failure) => client === next && drop(failure));
    next.on('end', () => client === next && drop());
    try {
      await next.connect();
      const schema = (await next.query<{ schema: string }>('SELECT current_schema() AS schema')).rows[0]
        ?.schema;
      next.on('notification', (note) => {
        if (note.channel === CONTENT_CHANNEL && note.payload === schema) emit('changed');
      });
      await next.query(`LISTEN ${CONTENT_CHANNEL}`);
      version = await readVersion(next);
    } catch (failure) {
      if (client === next) drop(failure as Error);
      return;
    }
    if (client !== next) return;
    live = true;
    emit('live');
    poll = setInterval(() => {
      if (polling || client !== next) return;
      polling = true;
      const late = setTimeout(() => drop(new Error('the content watch connection stopped answering')), 5000);
      readVersion(next)
        .then((seen) => {
          if (seen !== version) {
            version = seen;
            emit('changed');
          }
        })
        .catch((failure: Error) => client === next && drop(failure))
        .finally(() => {
          clearTimeout(late);
          polling = false;
        });
    }, pollMs);
    poll.unref();
  };

  return {
    /** A content write of this instance has committed. */
    changedHere(): void {
      if (live) emit('changed');
    },
    watch(listener: (event: ContentEvent) => void): () => void {
      listeners.add(listener);
      if (live) listener('live');
      else void connect();
      return () => {
        listeners.delete(listener);
      };
    },
    async close(): Promise<void> {
      closed = true;
      clearInterval(poll);
      clearTimeout(retry);
      const old = client;
      client = undefined;
      live = false;
      await old?.end().catch(() => undefined);
    },
  };
}
