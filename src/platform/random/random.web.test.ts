/*
 * Puts a chosen crypto object on globalThis and checks that the browser source looks it up at call
 * time, so a swap made after the import still takes effect. The saved original goes back after
 * each test.
 */
import { webcrypto } from 'node:crypto';

import { random } from './random.web';

describe('browser random source', () => {
  const original = globalThis.crypto;
  // Staying configurable lets the next test define the property again.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it('takes UUIDs and bytes from the page', () => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    expect(random.randomUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(random.getRandomValues(new Uint8Array(32)).some((byte) => byte !== 0)).toBe(true);
  });

  it('refuses a UUID outside a secure context, where the page has only getRandomValues', () => {
    const insecure = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) };
    Object.defineProperty(globalThis, 'crypto', { value: insecure, configurable: true });
    expect(() => random.randomUUID()).toThrow('randomUUID is not available');
  });
});
