/*
 * Pins which addresses count as web links: http or https with a host, in upper or lower case.
 */
import { isSafeWebLink } from './isSafeWebLink';

describe('isSafeWebLink', () => {
  it.each(['https://orbalune.example/page', 'http://example.com', 'HTTPS://Example.com/a?b=1#c'])(
    'accepts %s',
    (url) => {
      expect(isSafeWebLink(url)).toBe(true);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript://example.com/%0Aalert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'mailto:someone@example.com',
    'data:text/html,hi',
    'https://',
    'https:///path',
    '//example.com',
    '',
  ])('refuses %s', (url) => {
    expect(isSafeWebLink(url)).toBe(false);
  });
});
