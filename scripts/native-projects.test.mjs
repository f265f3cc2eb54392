// Reads the native projects that `expo prebuild` wrote (NATIVE_PROJECT_DIR, from
// scripts/check-native.mjs) and checks they carry what the app needs on the phones.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const project = process.env.NATIVE_PROJECT_DIR;
if (!project) throw new Error('NATIVE_PROJECT_DIR is not set: run scripts/check-native.mjs');

const require = createRequire(import.meta.url);
const appJson = JSON.parse(readFileSync(path.join(project, 'app.json'), 'utf8'));
const config = require(path.join(project, 'app.config.js'))({ config: appJson.expo });
const adsPlugin = config.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
);
const SCHEME = 'orbalune';

const read = (...parts) => readFileSync(path.join(project, ...parts), 'utf8');
const iosDir = readdirSync(path.join(project, 'ios'))
  .find((name) => name.endsWith('.xcodeproj'))
  .replace(/\.xcodeproj$/, '');
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const infoPlist = read('ios', iosDir, 'Info.plist');
const entitlements = read('ios', iosDir, `${iosDir}.entitlements`);

/** The value after a key in a property list: a string, or the strings of an array. */
function plistValue(plist, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = plist.match(
    new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`),
  );
  if (!match) return undefined;
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}

const manifestMeta = (name) =>
  manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];

describe('Android manifest', () => {
  it('asks for the notification permission', () => {
    assert.match(manifest, /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
  });

  it('names the AdMob app id of the config', () => {
    assert.ok(adsPlugin[1].androidAppId);
    assert.equal(manifestMeta('com.google.android.gms.ads.APPLICATION_ID'), adsPlugin[1].androidAppId);
  });

  it('opens orbalune:// addresses in the main activity', () => {
    const activity = manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
    assert.match(activity, new RegExp(`<data android:scheme="${SCHEME}"/>`));
  });
});

describe('iOS project', () => {
  it('names the AdMob app id of the config', () => {
    assert.ok(adsPlugin[1].iosAppId);
    assert.equal(plistValue(infoPlist, 'GADApplicationIdentifier'), adsPlugin[1].iosAppId);
  });

  it('opens orbalune:// addresses', () => {
    const types =
      infoPlist.match(/<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/)?.[1] ?? '';
    assert.ok(plistValue(types, 'CFBundleURLSchemes')?.includes(SCHEME), types);
  });

  it('may receive push notifications', () => {
    assert.match(plistValue(entitlements, 'aps-environment') ?? '', /^(development|production)$/);
  });

  it('shares the app group with the widget', () => {
    const groups = plistValue(entitlements, 'com.apple.security.application-groups');
    assert.deepEqual(groups, config.ios.entitlements['com.apple.security.application-groups']);
    assert.match(groups[0], /^group\./);
  });
});
