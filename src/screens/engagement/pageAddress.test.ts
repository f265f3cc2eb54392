/*
 * Runs the address resolver with explicit hosts and page origins, so neither the build
 * configuration nor a real page plays a part.
 */
import { resolvePageAddress } from './pageAddress';

// An empty string does not trigger a default parameter, so '' really tests a missing host or
// origin.
it.each<[string, string, string, string]>([
  ['/shop', 'https://api.orbalune.example', 'http://127.0.0.1:8081', 'https://api.orbalune.example/shop'],
  ['/shop', 'https://api.orbalune.example/', '', 'https://api.orbalune.example/shop'],
  ['/shop?x=1', '', 'http://127.0.0.1:3000', 'http://127.0.0.1:3000/shop?x=1'],
  ['https://shop.example/moon', 'https://api.orbalune.example', '', 'https://shop.example/moon'],
  ['//elsewhere.example/shop', 'https://api.orbalune.example', '', '//elsewhere.example/shop'],
  ['/\\elsewhere.example', 'https://api.orbalune.example', '', '/\\elsewhere.example'],
  ['/shop', '', '', '/shop'],
])('%s with host %p on page %p loads %s', (url, host, pageOrigin, expected) => {
  expect(resolvePageAddress(url, host, pageOrigin)).toBe(expected);
});
