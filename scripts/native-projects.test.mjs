// Reads the native projects that `expo prebuild` wrote (NATIVE_PROJECT_DIR, from
// scripts/check-native.mjs) and checks they carry what the app needs on the phones.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { decodePng } from './png.mjs';

/**
 * The folder is read while the module loads, and without it the throw comes before any test is
 * registered, so a bare run fails at once instead of reporting a series of file errors.
 */
const project = process.env.NATIVE_PROJECT_DIR;
if (!project) throw new Error('NATIVE_PROJECT_DIR is not set: run scripts/check-native.mjs');

/**
 * An ES module has no require of its own; this one loads the CommonJS config and resolves packages
 * from the project's folder.
 */
const require = createRequire(import.meta.url);
const appJson = JSON.parse(readFileSync(path.join(project, 'app.json'), 'utf8'));
/**
 * The config is evaluated from the copied project with the expo section of its app.json, so many
 * expected values below follow the config instead of being repeated here.
 */
const config = require(path.join(project, 'app.config.js'))({ config: appJson.expo });
const adsPlugin = config.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
);
const SCHEME = 'orbalune';

const read = (...parts) => readFileSync(path.join(project, ...parts), 'utf8');
/**
 * The folder holding Info.plist and the entitlements shares its name with the Xcode project, so
 * Name.xcodeproj leads to ios/Name.
 */
const iosDir = readdirSync(path.join(project, 'ios'))
  .find((name) => name.endsWith('.xcodeproj'))
  .replace(/\.xcodeproj$/, '');
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const infoPlist = read('ios', iosDir, 'Info.plist');
const entitlements = read('ios', iosDir, `${iosDir}.entitlements`);

/** The value after a key in a property list: a string, or the strings of an array. */
function plistValue(plist, key) {
  // Keys such as com.apple.security.application-groups contain dots, which would otherwise match
  // any character.
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Group 2 is the text of a string value and group 3 the body of an array. The array match is
  // lazy and ends at the first closing tag, so it suits flat arrays only.
  const match = plist.match(
    new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`),
  );
  if (!match) return undefined;
  // Compared with undefined, not tested for truth, because an empty string element is still a
  // value.
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}

/**
 * Expects android:value directly after android:name. A missing entry gives undefined, which the
 * comparison with the config's id then rejects.
 */
const manifestMeta = (name) =>
  manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];

describe('Android manifest', () => {
  it('asks for the notification permission', () => {
    assert.match(manifest, /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
  });

  it('names the AdMob app id of the config', () => {
    // Without this check, an id missing from both the config and the manifest would compare as
    // undefined with undefined and pass.
    assert.ok(adsPlugin[1].androidAppId);
    assert.equal(manifestMeta('com.google.android.gms.ads.APPLICATION_ID'), adsPlugin[1].androidAppId);
  });

  it('opens orbalune:// addresses in the main activity', () => {
    // The lazy match ends at the first closing activity tag, so a scheme declared by another
    // activity does not count.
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
    // The URL types hold arrays inside dictionaries, so the first closing array tag may be an
    // inner one. Requiring a key right after the closing tag carries the match on to the outer
    // array.
    const types =
      infoPlist.match(/<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/)?.[1] ?? '';
    assert.ok(plistValue(types, 'CFBundleURLSchemes')?.includes(SCHEME), types);
  });

  it('may receive push notifications', () => {
    assert.match(plistValue(entitlements, 'aps-environment') ?? '', /^(development|production)$/);
  });

  it('shares the app group with the widget', () => {
    const groups = plistValue(entitlements, 'com.apple.security.application-groups');
    // The comparison covers order as well as content, since the array is read in file order.
    assert.deepEqual(groups, config.ios.entitlements['com.apple.security.application-groups']);
    assert.match(groups[0], /^group\./);
  });
});

// Pictures: the launcher icons at every density, the adaptive layers, the splash and the
// notification icon come from the app's own pictures, not from Expo's template.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = (...parts) => path.join(project, 'android', 'app', 'src', 'main', 'res', ...parts);
const picture = (file) => decodePng(readFileSync(file));

/** The files of Expo's project template, by path, to tell its pictures from the app's. */
function templateFiles() {
  // The archive is unpacked in memory and walked as a tar: a 512-byte header for each entry, then
  // its data padded to a multiple of 512.
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz', { paths: [project] })));
  const files = new Map();
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar.toString('utf8', offset, offset + 100).replace(/\0.*$/s, '');
    // A tar ends in zero-filled blocks, whose name reads as empty.
    if (!name) break;
    // The size field is octal text: 1274 means 700 bytes.
    const size = parseInt(tar.toString('utf8', offset + 124, offset + 136).trim() || '0', 8);
    // Without the leading package/ the keys have the same form as paths relative to the project.
    // The values are views into the unpacked archive, not copies.
    files.set(name.replace(/^package\//, ''), tar.subarray(offset + 512, offset + 512 + size));
    // Steps over the header and the padded data: 700 bytes fill two blocks, so the offset grows by
    // 512 + 1024 = 1536.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}
const template = templateFiles();

/** The colour of a values/colors.xml entry. */
const colorIn = (file, name) =>
  readFileSync(file, 'utf8').match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];

describe('Android pictures and theme', () => {
  const launcherFiles = [
    ['ic_launcher.webp', 48],
    ['ic_launcher_round.webp', 48],
    ['ic_launcher_foreground.webp', 108],
    ['ic_launcher_monochrome.webp', 108],
  ];
  // A dp is one pixel at mdpi, and the scale multiplies it: at hdpi the 48 dp icon is 72 pixels
  // wide and the 108 dp layer 162.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    it(`carries the app's launcher icons at ${density}`, () => {
      for (const [file, dp] of launcherFiles) {
        const relative = path.join('android', 'app', 'src', 'main', 'res', `mipmap-${density}`, file);
        const bytes = readFileSync(path.join(project, relative));
        const templateBytes = template.get(relative);
        // A picture the template lacks passes here; only identical bytes under the same path fail.
        assert.ok(!templateBytes || !bytes.equals(templateBytes), `${relative} is Expo's template picture`);
        // The decoder reads PNG only, so these files must hold PNG data in spite of their .webp
        // names.
        const image = decodePng(bytes);
        assert.deepEqual([image.width, image.height], [dp * scale, dp * scale], relative);
      }
    });

    it(`carries a white notification icon at ${density}`, () => {
      const image = picture(res(`drawable-${density}`, 'notification_icon.png'));
      assert.equal(image.width, 24 * scale);
      // Fully clear pixels are skipped, as their colour is never seen; partly clear edge pixels
      // must still be pure white.
      for (let p = 0; p < image.data.length; p += 4)
        if (image.data[p + 3] > 0) assert.deepEqual([...image.data.subarray(p, p + 3)], [255, 255, 255]);
    });
  }

  it('builds the adaptive icon from the navy ground, the mark and its monochrome layer', () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(res('mipmap-anydpi-v26', file), 'utf8');
      assert.match(xml, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    }
    assert.equal(
      colorIn(res('values', 'colors.xml'), 'iconBackground'),
      config.android.adaptiveIcon.backgroundColor,
    );
  });

  it('shows the splash in the light and the dark theme colours', () => {
    assert.equal(colorIn(res('values', 'colors.xml'), 'splashscreen_background'), '#FFFFFF');
    assert.equal(colorIn(res('values-night', 'colors.xml'), 'splashscreen_background'), '#000000');
    // Decoding is the real check: a missing or unreadable picture throws before its width is
    // compared.
    for (const density of Object.keys(DENSITIES))
      for (const folder of [`drawable-${density}`, `drawable-night-${density}`])
        assert.ok(picture(res(folder, 'splashscreen_logo.png')).width > 0, folder);
  });

  it('names the notification icon and colour for both push paths', () => {
    // Each prefix has its own manifest entries, and these point to resources through
    // android:resource, so manifestMeta, which looks for android:value, cannot read them.
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.match(
        manifest,
        new RegExp(
          `android:name="${prefix}\\.default_notification_icon" android:resource="@drawable/notification_icon"`,
        ),
      );
      assert.match(
        manifest,
        new RegExp(
          `android:name="${prefix}\\.default_notification_color" android:resource="@color/notification_icon_color"`,
        ),
      );
    }
    assert.equal(colorIn(res('values', 'colors.xml'), 'notification_icon_color'), '#3b8aff');
  });

  it('follows the system theme, behind a dark root view', () => {
    const strings = readFileSync(res('values', 'strings.xml'), 'utf8');
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
    assert.equal(colorIn(res('values', 'colors.xml'), 'activityBackground'), '#000000');
  });
});

/** The sRGB components of a colour-set entry, as #RRGGBB. */
function hexOf(components) {
  // Components are fractions of 1: 0.5 gives 127.5, rounded to 128, hence 80. Padding keeps zero
  // as two digits.
  const channel = (name) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}

describe('iOS pictures', () => {
  const assets = path.join(project, 'ios', iosDir, 'Images.xcassets');

  it("uses the app's icon, opaque, for AppIcon", () => {
    const contents = JSON.parse(
      readFileSync(path.join(assets, 'AppIcon.appiconset', 'Contents.json'), 'utf8'),
    );
    const [entry] = contents.images;
    assert.equal(entry.size, '1024x1024');
    const icon = picture(path.join(assets, 'AppIcon.appiconset', entry.filename));
    const own = picture(path.join(project, config.icon));
    assert.equal(icon.alpha, false, 'the store refuses icons with an alpha channel');
    // Decoded pixels are compared, not file bytes, so a different PNG encoding of the same picture
    // passes.
    assert.ok(icon.data.equals(own.data), "AppIcon is not the app's icon");
  });

  it('colours the splash white in light mode and black in dark mode', () => {
    const colorset = JSON.parse(
      readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    );
    // The entry without appearances is the default, which light mode uses.
    const light = colorset.colors.find((entry) => !entry.appearances);
    const dark = colorset.colors.find((entry) => entry.appearances?.some((a) => a.value === 'dark'));
    assert.equal(hexOf(light.color.components), '#FFFFFF');
    assert.equal(hexOf(dark.color.components), '#000000');
    const storyboard = read('ios', iosDir, 'SplashScreen.storyboard');
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    assert.match(storyboard, /image="SplashScreenLogo"/);
  });
});

describe('crash-report uploads', () => {
  // Calls the config function again under changed variables. The module itself stays in require's
  // cache, so only what the function reads when called sees the change.
  const configWith = (env) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return require(path.join(project, 'app.config.js'))({ config: appJson.expo });
    } finally {
      // Assigning the saved copy back cannot remove keys, so variables that were not set before
      // are deleted first; otherwise they would leak into later calls.
      for (const key of Object.keys(env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  };
  // Finds the plugin only in its array form, with the name first and the options second.
  const sentryOf = (built) =>
    built.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo');

  it("adds Sentry's plugin only with an organisation and a project", () => {
    assert.equal(sentryOf(configWith({ SENTRY_ORG: '', SENTRY_PROJECT: '' })), undefined);
    assert.equal(sentryOf(configWith({ SENTRY_ORG: 'orbalune', SENTRY_PROJECT: '' })), undefined);
    const plugin = sentryOf(configWith({ SENTRY_ORG: 'orbalune', SENTRY_PROJECT: 'app' }));
    assert.deepEqual(plugin[1], { organization: 'orbalune', project: 'app' });
  });
});
