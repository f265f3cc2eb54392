// Renders every built-in picture, and the animated sign banner, to PNG sheets under test-results/artwork/
// so the drawings can be looked at. The pictures go through the same AppImage, react-native-web and
// react-native-svg code as the web build, in Chromium. The app's icons: scripts/render-app-icons.mjs.
// Usage: node scripts/render-artwork.mjs [name-filter] [--zoom=N (drawing size)] [--scale=N (pixel ratio)]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { bundlePage, CHROMIUM_ARGS, root } from './artwork/bundlePage.mjs';

/**
 * Besides the sheets, this directory receives the page's bundle and problems.json.
 */
const outDir = path.join(root, 'test-results', 'artwork');
mkdirSync(outDir, { recursive: true });

/**
 * Reads --name=N from anywhere on the command line: --zoom=3 gives 3, and without the option the
 * fallback applies.
 */
const option = (name, fallback) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
/**
 * The first two arguments are the node binary and the script, and without the slice the binary's
 * path would be taken as the filter. The filter is a plain substring of picture names; one
 * contained in the word banner, such as ban, also brings the sign banners.
 */
const filter = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '';
/**
 * Zoom is written into the page's source and enlarges the layout itself, so fewer pictures fit in
 * a row. It does not affect the banners, which have a fixed width.
 */
const zoom = option('zoom', 1);
/**
 * Scale leaves the layout alone and only adds pixels. A picture 100 wide comes out 200 pixels wide
 * at zoom 1 and scale 2, and 400 at zoom 2 and scale 2.
 */
const scale = option('scale', 2);

// Families are sheets; full-screen pictures bring their own ground, the others are shown on white and black
// with the tints the screens give one-ink pictures in each theme.
const page = `
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { AppImage } from '@/ui/images/AppImage';
import { AllImageNames } from '@/ui/images/ImageName';
import { getPicture } from '@/ui/images/registry';
import { SignBanner } from '@/ui/images/SignBanner';
import { AllSigns, getSignDate } from '@/core/signs';

const FAMILIES = [
  [/^image_onboarding_\\d_big/, 'onboarding-tablet'],
  [/^image_onboarding/, 'onboarding-phone'],
  [/^image_background/, 'backgrounds'],
  [/^icon_(aries|taurus|gemini|cancer|leo|virgo|libra|scorpio|sagittarius|capricorn|aquarius|pisces)/, 'signs'],
  [/^image_sign_line/, 'sign-lines'],
  [/^icon_/, 'icons'],
  [/^image_(shadow|app_)/, 'logo-shadows'],
  [/^image_(match_maker|nelva_ostery)/, 'matchmaker-portrait'],
  [/^image_/, 'sections'],
];
const SINGLE = ['onboarding-tablet', 'onboarding-phone', 'backgrounds'];
const tintFor = (name, dark) => {
  if (name.startsWith('image_sign_line')) return dark ? '#214E90' : '#E0EDFF';
  if (/^icon_(?!.*_blue$)|^image_app_title/.test(name)) return dark ? '#FFFFFF' : '#000000';
  return undefined;
};

function Cell({ name, dark }) {
  const p = getPicture(name);
  return (
    <View style={{ margin: 8, alignItems: 'center' }}>
      <View style={{ borderWidth: 1, borderStyle: 'dashed', borderColor: '#8886' }}>
        <AppImage name={name} width={p.width * ${zoom}} height={p.height * ${zoom}} tintColor={tintFor(name, dark)} />
      </View>
      <Text style={{ fontSize: 10, color: dark ? '#fff' : '#000' }}>{name}</Text>
    </View>
  );
}

function Sheet({ family, names }) {
  const grounds = SINGLE.includes(family) ? [false] : [false, true];
  return (
    <View nativeID={'sheet-' + family} style={{ alignSelf: 'flex-start' }}>
      {grounds.map((dark) => (
        <View key={String(dark)} style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 8, maxWidth: 1600,
          backgroundColor: dark ? '#000' : '#fff' }}>
          {names.map((name) => <Cell key={name} name={name} dark={dark} />)}
        </View>
      ))}
    </View>
  );
}

function Banners() {
  return (
    <View nativeID="sheet-sign-banners" style={{ alignSelf: 'flex-start' }}>
      {[true, false].map((dark) => (
        <View key={String(dark)} style={{ flexDirection: 'row', flexWrap: 'wrap', width: 4 * 385, backgroundColor: dark ? '#000' : '#fff' }}>
          {AllSigns.map((sign) => (
            <View key={sign} style={{ margin: 5 }}>
              <SignBanner sign={sign} isDark={dark} width={375} />
              <Text style={{ position: 'absolute', bottom: 20, width: 375, textAlign: 'center', color: '#8D9CB1', fontSize: 16 }}>
                {getSignDate(sign)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const names = AllImageNames.filter((n) => n.includes(${JSON.stringify(filter)}));
const sheets = new Map();
for (const name of names) {
  const family = FAMILIES.find(([re]) => re.test(name))[1];
  sheets.set(family, [...(sheets.get(family) ?? []), name]);
}
window.sheets = [...sheets.keys(), ...(${JSON.stringify(filter)} === '' || 'banner'.includes(${JSON.stringify(filter)}) ? ['sign-banners'] : [])];
createRoot(document.getElementById('root')).render(
  <View>
    {[...sheets].map(([family, list]) => <Sheet key={family} family={family} names={list} />)}
    {window.sheets.includes('sign-banners') && <Banners />}
  </View>,
);
`;

const bundle = path.join(outDir, '.bundle.js');
// The bundle must be complete on disk before addScriptTag reads it below. Filter and zoom are
// already part of the source, so it is built anew for each run.
await bundlePage(page, bundle);

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: CHROMIUM_ARGS,
});
/**
 * The width equals the 1600 at which the sheets wrap. A row of four banners needs 4 * 385 = 1540,
 * each being 375 wide with a margin of 5 on both sides, so it fits as well.
 */
const tab = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 1600, height: 1000 } });
const problems = [];
// Both listeners are attached before the script is added, or errors from the first render would be
// lost. React reports many problems through console.error without throwing, so the console is
// watched as well as uncaught errors.
tab.on('pageerror', (e) => problems.push(e.message));
tab.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
// The root element must exist first, because the bundle looks it up as soon as it runs. The grey
// ground sets off both the white and the black sheets.
await tab.setContent('<html><body style="margin:0;background:#888"><div id="root"></div></body></html>');
await tab.addScriptTag({ path: bundle });
// Rendering goes on after the script tag has loaded, so the page gets a fixed time to draw before
// the screenshots.
await tab.waitForTimeout(1500);
/**
 * The page lists only families with at least one picture left after the filter. Asking for another
 * sheet would make its locator wait for an element that never appears.
 */
const sheets = await tab.evaluate(() => window.sheets);
for (const sheet of sheets) {
  const file = path.join(outDir, `${sheet}.png`);
  // react-native-web turns nativeID into the DOM id, which is how this selector finds a sheet. The
  // screenshot covers the whole element, even where it is taller than the viewport.
  await tab.locator(`#sheet-${sheet}`).screenshot({ path: file });
  console.log(file);
}
await browser.close();
// Written on clean runs too, as an empty list, so the result of an earlier run does not linger.
writeFileSync(path.join(outDir, 'problems.json'), JSON.stringify(problems, null, 2));
if (problems.length) {
  // Problems do not hold back the sheets, which are already saved. Setting exitCode marks the run
  // as failed while letting it end normally.
  console.error(problems.join('\n'));
  process.exitCode = 1;
}
