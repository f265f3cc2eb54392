import { randomUUID } from 'node:crypto';

import { call, clockTime, issueToken, PUSH, type Reply, Tally } from './client';
import { zoneAt } from './zones';

export interface LoadOptions {
  /** Instances serving the same database; users' requests go round them in turn. */
  urls: string[];
  secret: string;
  users: number;
  /** Writes per lane; each user has three lanes writing different members at once. */
  writesPerLane: number;
  readsPerUser: number;
}

export interface LoadResult {
  tally: Tally;
  users: number;
  writes: number;
  lostWrites: number;
}

const DAILY = 'api/v1/dailyHoroscope?predictionDate=>2000-01-01&attributes=id,predictionDate,leoShort';

interface Lane {
  member: 'timezone' | 'notificationTime' | 'dailyNotification';
  value(step: number, user: number): string | boolean;
}

// Each lane owns one member, so the end state of every user is known exactly.
const LANES: Lane[] = [
  { member: 'timezone', value: (step) => zoneAt(step) },
  { member: 'notificationTime', value: (step, user) => clockTime(user * 7 + step * 13) },
  { member: 'dailyNotification', value: (step) => step % 2 === 0 },
];

/**
 * Many users at once: every user gets a token, then three lanes write different settings members
 * concurrently while a reader reads settings and daily texts. A write whose answer does not show its
 * own member, or an end state that misses a lane's last acknowledged value, is a lost write.
 */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const { urls, secret } = options;
  const tally = new Tally();
  let lostWrites = 0;
  let writes = 0;
  let turn = 0;
  const nextUrl = () => urls[turn++ % urls.length];
  const send = async (
    what: string,
    method: 'GET' | 'POST',
    path: string,
    request: { token: string; body?: unknown },
  ) => {
    tally.requests += 1;
    const reply = await call(nextUrl(), secret, method, path, request);
    tally.note(what, reply);
    return reply;
  };
  const settingsOf = (reply: Reply | Error) =>
    reply instanceof Error || reply.status !== 200 ? undefined : reply.body.response;

  await Promise.all(
    Array.from({ length: options.users }, async (_, user) => {
      tally.requests += 1;
      const token = await issueToken(nextUrl(), secret, randomUUID());
      const expected: Record<string, unknown> = {};
      const writer = async (lane: Lane) => {
        for (let step = 0; step < options.writesPerLane; step += 1) {
          const value = lane.value(step, user);
          const reply = await send('write', 'POST', PUSH, { token, body: { [lane.member]: value } });
          const answered = settingsOf(reply);
          if (!answered) continue;
          writes += 1;
          expected[lane.member] = value;
          if (answered[lane.member] !== value) lostWrites += 1;
        }
      };
      const reader = async () => {
        for (let index = 0; index < options.readsPerUser; index += 1) {
          await send('read', 'GET', index % 2 === 0 ? DAILY : PUSH, { token });
        }
      };
      await Promise.all([...LANES.map(writer), reader()]);
      const final = settingsOf(await send('final read', 'GET', PUSH, { token }));
      for (const [member, value] of Object.entries(expected)) {
        if (final?.[member] !== value) lostWrites += 1;
      }
    }),
  );
  return { tally, users: options.users, writes, lostWrites };
}
