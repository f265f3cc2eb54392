/*
 * Checks the shop menu entry from both ends. The first suite takes the address from the seeded app
 * configuration, fetches the page behind it and looks at its content and frame policy. The second
 * calls the configuration validator directly, without a server, with addresses that it must accept
 * or refuse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { validateAppConfig } from '../src/repositories/appConfig';
import { startTestServer, type TestServer } from './helpers';

describe('the shop page of the seeded menu entry', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await server.login();
  });
  after(async () => server.close());

  it('is a path on the server itself, and the server answers it with a page', async () => {
    const config = await server.call('GET', 'api/v1/appConfig');
    const entry = config.body.response?.firstDynamicMenuItem as { enabled: boolean; url: string };
    assert.equal(entry.enabled, true);
    // Resolved as the app does: against the origin its requests go to.
    const page = await fetch(new URL(entry.url, server.url));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const html = await page.text();
    assert.match(html, /<h1>Nelva's Shop<\/h1>/);
    // The page must carry no script and no absolute web address, in keeping with a policy whose
    // default is to load nothing.
    assert.doesNotMatch(html, /<script|https?:\/\//i);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    // The app's pages show it in a frame, from this origin or a browser origin the API answers.
    assert.equal(page.headers.get('x-frame-options'), null);
    assert.match(
      policy,
      /frame-ancestors 'self' http:\/\/localhost:8081 http:\/\/127\.0\.0\.1:8081 http:\/\/localhost:\*/,
    );
  });
});

describe('menu entry addresses', () => {
  // The other fields stay valid and fixed, so a refusal can come from the address alone.
  const config = (url: string) => ({
    firstDynamicMenuItem: { enabled: true, title: 'Shop', url },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: false,
    interstitialAdEnabled: false,
    interstitialAdsThreshold: 600000,
  });

  for (const url of ['', 'https://orbalune.example/shop', '/shop', '/shop/moon?size=2']) {
    it(`accepts ${JSON.stringify(url)}`, () => {
      assert.equal(validateAppConfig(config(url)).firstDynamicMenuItem.url, url);
    });
  }

  // The first two look like local paths but leave the server: "//" starts a host name, and URL
  // parsers read a backslash as a slash in web addresses.
  for (const url of [
    '//elsewhere.example/shop',
    '/\\elsewhere.example',
    'shop',
    'http://a.example',
    'javascript:alert(1)',
    '/sh op',
  ]) {
    it(`refuses ${JSON.stringify(url)}`, () => {
      assert.throws(() => validateAppConfig(config(url)), /https address or a path on this server/);
    });
  }
});
