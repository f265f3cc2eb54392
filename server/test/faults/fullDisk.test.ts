/*
 * Runs a server on a SQLite file inside a 2 MB tmpfs and compares what it acknowledged with what
 * the file holds. Users write zones before the disk fills, while it is full and after space
 * returns, and /healthz is asked in the last two states. Once the server is closed, the file is
 * opened separately and each user's last acknowledged zone is looked up.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import DatabaseConstructor from 'better-sqlite3';

import { HEALTH_PROBE_INTERVAL_MS } from '../../src/db/healthProbe';
import { testDialect } from '../testDb';
import { call, issueToken, PUSH, report } from './client';
import { startFileServer } from './server';
import { zoneAt } from './zones';

const USERS = 12;
const WRITES_PER_USER = 8;

/** Writes until the file system refuses, smaller and smaller, so that not one byte is left. */
function fillUp(file: string): void {
  const fd = openSync(file, 'w');
  try {
    // A refused 64 KiB chunk can leave a smaller gap, which the next sizes use up down to single
    // bytes.
    for (const size of [65536, 4096, 512, 1]) {
      const chunk = Buffer.alloc(size);
      try {
        // Ends only by an exception: ENOSPC moves on to the next size, while another failure is
        // passed on to the caller.
        for (;;) writeSync(fd, chunk);
      } catch (failure) {
        if ((failure as NodeJS.ErrnoException).code !== 'ENOSPC') throw failure;
      }
    }
  } finally {
    closeSync(fd);
  }
}

/**
 * Returns the reason for skipping, which the test runner prints, or false to run the suite.
 */
function whyNotHere(): string | false {
  if (testDialect !== 'sqlite') return 'the full disk is played on a SQLite file';
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return 'mounting a tmpfs needs root on Linux';
  return false;
}

describe('a full disk under the SQLite file', { skip: whyNotHere(), timeout: 60_000 }, () => {
  const mountPoint = mkdtempSync(path.join(os.tmpdir(), 'orbalune-full-'));
  // Set only after mount succeeds, so a failed mount is not followed by an umount that would fail
  // too. The directory can be removed only once nothing is mounted on it.
  let mounted = false;
  before(() => {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', mountPoint]);
    mounted = true;
  });
  after(() => {
    if (mounted) execFileSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  it('refuses writes it cannot store with 503, loses none it acknowledged, and says so at /healthz', async (t) => {
    const file = path.join(mountPoint, 'orbalune.sqlite');
    const filler = path.join(mountPoint, 'filler');
    const server = await startFileServer(file);
    // The last zone acknowledged to each uid. Users write one request at a time, so a later answer
    // always replaces an earlier one.
    const last = new Map<string, string>();
    const tally = { acknowledged: 0, refused: 0, other: [] as string[] };
    let health: { full: number; freed: number };
    // Steps each user has finished in earlier rounds; it grows only when a round is over, because
    // the zone index is computed from it. The three rounds of 1, 8 and 1 steps use the indices 0
    // to 11, 12 to 107 and 108 to 119.
    let written = 0;
    try {
      const uids = Array.from({ length: USERS }, () => randomUUID());
      const tokens = await Promise.all(uids.map((uid) => issueToken(server.url, server.secret, uid)));
      // Every user writes its own new zones, one write at a time.
      const writeAll = (steps: number) =>
        Promise.all(
          tokens.map(async (token, user) => {
            for (let step = 0; step < steps; step += 1) {
              const zone = zoneAt(USERS * written + user * steps + step);
              const reply = await call(server.url, server.secret, 'POST', PUSH, {
                token,
                body: { timezone: zone },
              });
              if (reply instanceof Error) tally.other.push(reply.message);
              else if (reply.status === 200 && reply.body.response?.timezone === zone) {
                tally.acknowledged += 1;
                last.set(uids[user], zone);
              } else if (reply.status === 503 && reply.body.error?.message) tally.refused += 1;
              else tally.other.push(`${reply.status} ${JSON.stringify(reply.body)}`);
            }
          }),
        ).then(() => (written += steps));
      // Gives users an acknowledged zone while there is still room, so that the full disk has
      // something to lose.
      await writeAll(1);
      fillUp(filler);
      await writeAll(WRITES_PER_USER);
      // A fresh probe, not the outcome kept from before the disk filled up.
      await sleep(HEALTH_PROBE_INTERVAL_MS);
      const full = await fetch(`${server.url}/healthz`);
      rmSync(filler);
      await sleep(HEALTH_PROBE_INTERVAL_MS);
      const freed = await fetch(`${server.url}/healthz`);
      health = { full: full.status, freed: freed.status };
      await writeAll(1);
    } finally {
      await server.close();
    }

    // Opened after the server has closed, so the rows come from the file and not from the server's
    // memory.
    const reopened = new DatabaseConstructor(file, { readonly: true });
    let stored = 0;
    try {
      const read = reopened.prepare('SELECT timezone FROM push_settings WHERE uid = ?');
      for (const [uid, zone] of last) {
        const row = read.get(uid) as { timezone: string } | undefined;
        // A zone that was refused with 503 but stored anyway would also differ here and count as
        // lost.
        if (row?.timezone === zone) stored += 1;
      }
    } finally {
      reopened.close();
    }
    report(t, {
      database: 'sqlite on a full tmpfs',
      writes: USERS * (WRITES_PER_USER + 2),
      'acknowledged writes': tally.acknowledged,
      'refused writes (503)': tally.refused,
      'users whose last acknowledged zone is stored': `${stored} of ${last.size}`,
      'lost writes': last.size - stored,
      '/healthz full': health.full,
      '/healthz freed': health.freed,
    });
    assert.deepEqual(tally.other, []);
    // Without a refusal the test would pass on a disk that never ran out of space.
    assert.ok(tally.refused > 0, 'the file system was never full');
    assert.equal(last.size, USERS);
    assert.equal(stored, USERS);
    assert.equal(health.full, 503);
    assert.equal(health.freed, 200);
  });
});
