/** Sign values in their fixed order; the lower-case forms name record fields. */
export const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type SignName = (typeof SIGN_NAMES)[number];
export const SIGN_KEYS = SIGN_NAMES.map((name) => name.toLowerCase());
