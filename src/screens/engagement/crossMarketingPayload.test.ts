/*
 * Checks the path from a raw payload to the link that gets opened: the payload is read into an
 * offer, then the link is picked for a platform. Button labels and the filter for permitted
 * addresses are covered by tables of their own.
 */
import {
  chooseCrossMarketingLink,
  isAllowedPromotionLink,
  type LinkPlatform,
  readCrossMarketingOffer,
} from './crossMarketingPayload';

const ios = 'https://apps.apple.com/app/id1';
const android = 'market://details?id=example.app';
const common = 'https://orbalune.example/offer';

// Payloads are typed unknown because malformed ones must give undefined, not throw. An empty
// link_ios counts as absent, so the common link is used; the browser ignores both store links even
// when all three are present.
it.each<[string, unknown, LinkPlatform, string | undefined]>([
  ['only link, iOS', { link: common }, 'ios', common],
  ['only link, Android', { link: common }, 'android', common],
  ['link_ios and link on Android', { link_ios: ios, link: common }, 'android', common],
  ['link_ios and link on iOS', { link_ios: ios, link: common }, 'ios', ios],
  ['link_android on Android', { link_android: android, link: common }, 'android', android],
  ['all three in the browser', { link_android: android, link_ios: ios, link: common }, 'web', common],
  ['no link', { title: 'Hello' }, 'ios', undefined],
  ['a link that is not text', { link: 42 }, 'android', undefined],
  ['an empty platform link falls back', { link_ios: '', link: common }, 'ios', common],
  ['a text payload', 'buy now', 'ios', undefined],
  ['a number payload', 7, 'android', undefined],
])('%s: %j on %s opens %s', (_name, payload, platform, expected) => {
  expect(chooseCrossMarketingLink(readCrossMarketingOffer(payload), platform)).toBe(expected);
});

it.each([
  [{ button_title: 'Get it' }, 'Get it'],
  [{ button_title: '' }, 'OK'],
  [{}, 'OK'],
  ['text', 'OK'],
  [[1, 2], 'OK'],
])('button label of %j is %s', (payload, label) => {
  expect(readCrossMarketingOffer(payload).buttonTitle).toBe(label);
});

// The last row has a permitted scheme but fails on the space, which the store pattern does not
// accept.
it.each([
  [common, true],
  [ios, true],
  [android, true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
  ['data:text/html,<b>x</b>', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['market://details?id=a b', false],
])('%s allowed: %s', (url, allowed) => {
  expect(isAllowedPromotionLink(url)).toBe(allowed);
});
