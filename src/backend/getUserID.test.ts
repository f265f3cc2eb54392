/*
 * Checks that a new identity is a lower-case version-4 UUID that ends up in the store, and that
 * one can still be made when randomUUID throws.
 */
import type * as nodeCryptoModule from 'node:crypto';

import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { makeStore } from '@/state/store';

import { createUUID, getUserID } from './getUserID';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The factory loads node:crypto itself because jest hoists this call above the imports. Only
// randomUUID is a mock function, so a test can make it fail.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof nodeCryptoModule>('node:crypto');
  return {
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => nodeCrypto.getRandomValues(bytes),
  };
});

it('stores a fresh version-4 UUID as the identity', () => {
  const { store } = makeStore({ storage: createMemoryStorage() });
  const id = getUserID(store.dispatch);
  expect(id).toMatch(V4);
  expect(store.getState().user.userID).toBe(id);
  expect(getUserID(store.dispatch)).not.toBe(id);
});

it('builds the UUID from secure random bytes where randomUUID is unavailable', () => {
  const { randomUUID } = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };
  // Applies to one call only; later calls get real UUIDs again.
  randomUUID.mockImplementationOnce(() => {
    throw new TypeError('crypto.randomUUID is not a function');
  });
  expect(createUUID()).toMatch(V4);
});
