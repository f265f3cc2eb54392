/*
 * Sends messages through FcmTransport to a fake FCM server to check how long an access token is
 * kept. One transport makes all three sends, because the token it holds between them is what is
 * tested.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { FcmTransport } from '../src/push/fcmTransport';
import { readServiceAccount } from '../src/push/serviceAccount';
import { fcmError, type FakeFcm, startFakeFcm } from '../test-support/fakeFcm';

const MESSAGE = { title: 'Aries', body: 'Your day.' };

describe('FCM transport', () => {
  let fcm: FakeFcm;
  let dir: string;
  before(async () => {
    fcm = await startFakeFcm();
    dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-fcm-'));
  });
  after(async () => {
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('after a 401 (a revoked access token) fetches a fresh token for the next message', async () => {
    const transport = new FcmTransport(readServiceAccount(fcm.writeServiceAccount(dir)), new URL(fcm.url));
    // Only the first attempt for device-1 is refused; undefined leaves the answer to the fake,
    // which accepts the message.
    fcm.reply = (message, attempt) =>
      message.token === 'device-1' && attempt === 1 ? fcmError(401, 'UNAUTHENTICATED') : undefined;
    assert.deepEqual(await transport.send('device-1', MESSAGE), { kind: 'retry', reason: '401' });
    assert.deepEqual(await transport.send('device-1', MESSAGE), { kind: 'sent' });
    // One token for the refused send and one for the send after it. The device-2 message then
    // reuses the second, so the count stays at 2.
    assert.equal(fcm.issued.length, 2);
    assert.deepEqual(await transport.send('device-2', MESSAGE), { kind: 'sent' });
    assert.equal(fcm.issued.length, 2, 'a token that works is kept');
  });
});
