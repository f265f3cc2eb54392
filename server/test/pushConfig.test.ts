import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildTransports } from '../src/push/buildTransports';
import { readPushConfig } from '../src/settings';

describe('push configuration', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-push-config-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const secretKey = '-----BEGIN PRIVATE KEY-----\nc2VjcmV0LWtleS1tYXRlcmlhbA==\n-----END PRIVATE KEY-----\n';
  const file = (name: string, content: object | string) => {
    const target = path.join(dir, name);
    writeFileSync(target, typeof content === 'string' ? content : JSON.stringify(content));
    return target;
  };
  const realKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  const account = {
    project_id: 'orbalune-prod',
    client_email: 'sender@orbalune-prod.iam.gserviceaccount.com',
    private_key: realKey,
    token_uri: 'https://oauth2.googleapis.com/token',
  };

  it('is off without credentials and fills the documented defaults', () => {
    assert.deepEqual(readPushConfig({}), { tickMs: 30_000 });
    const config = readPushConfig({
      FCM_SERVICE_ACCOUNT: '/keys/fcm.json',
      APNS_KEY: '/keys/apns.p8',
      APNS_KEY_ID: 'ABCDE12345',
      APNS_TEAM_ID: 'TEAM123456',
    });
    assert.equal(config.fcm?.endpoint, 'https://fcm.googleapis.com');
    assert.equal(config.apns?.endpoint, 'https://api.push.apple.com');
    assert.equal(config.apns?.topic, 'com.orbalune.app');
    assert.equal(buildTransports(readPushConfig({})).isEmpty, true);
  });

  it('refuses settings that would send badly or leak, naming the setting and never the secret', () => {
    const rows: [string, Record<string, string>, RegExp][] = [
      ['tick too long', { PUSH_TICK_MS: '120000' }, /PUSH_TICK_MS/],
      ['APNs half configured', { APNS_KEY: '/keys/apns.p8' }, /APNS_KEY, APNS_KEY_ID and APNS_TEAM_ID/],
      ['topic with a line break', { APNS_TOPIC: 'com.orbalune.app\r\nx: y' }, /APNS_TOPIC/],
    ];
    for (const [name, env, message] of rows) assert.throws(() => readPushConfig(env), message, name);

    const built: [string, Record<string, string>, RegExp][] = [
      [
        'FCM over plain http to another host',
        { FCM_SERVICE_ACCOUNT: file('a.json', account), FCM_ENDPOINT: 'http://fcm.example' },
        /FCM_ENDPOINT must be an https/,
      ],
      [
        'a token address in clear',
        { FCM_SERVICE_ACCOUNT: file('b.json', { ...account, token_uri: 'http://tokens.example/token' }) },
        /token_uri/,
      ],
      [
        'a service account without its key',
        { FCM_SERVICE_ACCOUNT: file('c.json', { ...account, private_key: undefined }) },
        /"private_key"/,
      ],
      [
        'a project id that is a path',
        { FCM_SERVICE_ACCOUNT: file('d.json', { ...account, project_id: '../x' }) },
        /project_id/,
      ],
      ['not JSON', { FCM_SERVICE_ACCOUNT: file('e.json', secretKey) }, /readable JSON/],
      ['a file holding null', { FCM_SERVICE_ACCOUNT: file('n.json', 'null') }, /FCM_SERVICE_ACCOUNT/],
      [
        'a private key that is no key',
        { FCM_SERVICE_ACCOUNT: file('f.json', { ...account, private_key: secretKey }) },
        /FCM_SERVICE_ACCOUNT.*"private_key" is not a usable/,
      ],
      [
        'an RSA key for APNs',
        { APNS_KEY: file('k.p8', secretKey), APNS_KEY_ID: 'ABCDE12345', APNS_TEAM_ID: 'TEAM123456' },
        /APNS_KEY must/,
      ],
      [
        'a short key id',
        { APNS_KEY: file('k.p8', secretKey), APNS_KEY_ID: 'ABC', APNS_TEAM_ID: 'TEAM123456' },
        /APNS_KEY_ID/,
      ],
    ];
    for (const [name, env, message] of built) {
      assert.throws(
        () => buildTransports(readPushConfig(env)),
        (failure: Error) =>
          message.test(failure.message) &&
          !failure.message.includes('c2VjcmV0') &&
          !failure.message.includes('Cannot read'),
        name,
      );
    }
  });
});
