/*
 * Runs `readSavedReader` on whole, damaged and missing saved text and checks that each field is
 * either restored or falls back to its `FIRST_START` value.
 */
import { SignType } from '@/core/signs';

import { readSavedReader } from './savedReader';

// The store's saved form: each slice saved as JSON text inside one JSON record.
const savedForm = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([name, slice]) => [name, JSON.stringify(slice)])),
  );

/**
 * `toEqual` treats an undefined property like an absent one, so this matches both the short reader
 * returned early and the full one built from the slices.
 */
const FIRST_START = {
  sign: SignType.Aquarius,
  isSignSelected: false,
  token: undefined,
  expiryAt: undefined,
  userID: undefined,
};

describe('the saved reader, read before the app', () => {
  it('reads the sign, token, expiry and identity of a real saved form', () => {
    const form = savedForm({
      config: { bannerAdEnabled: true },
      sign: { selectedSign: 'Leo', isSignSelected: true },
      user: { token: 'saved-token', expiryAt: 1_900_000_000_000, userID: 'reader-1' },
      _persist: { version: -1, rehydrated: true },
    });
    expect(readSavedReader(form)).toEqual({
      sign: SignType.Leo,
      isSignSelected: true,
      token: 'saved-token',
      expiryAt: 1_900_000_000_000,
      userID: 'reader-1',
    });
  });

  // Null and empty text are never parsed, broken JSON parses to undefined and a list is refused;
  // the last two forms get past those checks and fall back slice by slice.
  it.each([
    ['nothing saved', null],
    ['an empty text', ''],
    ['a form that is not JSON', '{"sign":'],
    ['a form that is a list', '[1,2]'],
    ['a form without the two slices', savedForm({ darkMode: { darkMode: 1 } })],
    ['slices that are not JSON', JSON.stringify({ sign: '{', user: 'not json' })],
  ])('is a first start for %s', (_case, form) => {
    expect(readSavedReader(form)).toEqual(FIRST_START);
  });

  it('drops the fields the app would drop, keeping the readable ones', () => {
    // The unknown sign falls back to Aquarius, yet `isSignSelected` stays true beside it, since
    // each field is judged alone.
    const form = savedForm({
      sign: { selectedSign: 'Ophiuchus', isSignSelected: true },
      user: { token: 42, expiryAt: 'soon', userID: 'reader-1' },
    });
    expect(readSavedReader(form)).toEqual({ ...FIRST_START, isSignSelected: true, userID: 'reader-1' });
  });
});
