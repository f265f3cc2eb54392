// The twelve signs, in the order of every sign list and selector. The value is stored on the
// device, sent to the widget and watch, and (lower-cased) names the backend's record fields.
export enum SignType {
  Aries = 'Aries',
  Taurus = 'Taurus',
  Gemini = 'Gemini',
  Cancer = 'Cancer',
  Leo = 'Leo',
  Virgo = 'Virgo',
  Libra = 'Libra',
  Scorpio = 'Scorpio',
  Sagittarius = 'Sagittarius',
  Capricorn = 'Capricorn',
  Aquarius = 'Aquarius',
  Pisces = 'Pisces',
}

interface SignFacts {
  name: string;
  date: string;
  dateShort: string;
}

const SIGN_FACTS: Record<SignType, SignFacts> = {
  [SignType.Aries]: { name: 'Aries', date: 'March 21 - April 19', dateShort: '3/21 - 4/19' },
  [SignType.Taurus]: { name: 'Taurus', date: 'April 20 - May 20', dateShort: '4/20 - 5/20' },
  [SignType.Gemini]: { name: 'Gemini', date: 'May 21 - June 20', dateShort: '5/21 - 6/20' },
  [SignType.Cancer]: { name: 'Cancer', date: 'June 21 - July 22', dateShort: '6/21 - 7/22' },
  [SignType.Leo]: { name: 'Leo', date: 'July 23 - August 22', dateShort: '7/23 - 8/22' },
  [SignType.Virgo]: { name: 'Virgo', date: 'August 23 - September 22', dateShort: '8/23 - 9/22' },
  [SignType.Libra]: { name: 'Libra', date: 'September 23 - October 22', dateShort: '9/23 - 10/22' },
  [SignType.Scorpio]: { name: 'Scorpio', date: 'October 23 - November 21', dateShort: '10/23 - 11/21' },
  [SignType.Sagittarius]: {
    name: 'Sagittarius',
    date: 'November 22 - December 21',
    dateShort: '11/22 - 12/21',
  },
  [SignType.Capricorn]: { name: 'Capricorn', date: 'December 22 - January 19', dateShort: '12/22 - 1/19' },
  [SignType.Aquarius]: { name: 'Aquarius', date: 'January 20 - February 18', dateShort: '1/20 - 2/18' },
  [SignType.Pisces]: { name: 'Pisces', date: 'February 19 - March 20', dateShort: '2/19 - 3/20' },
};

export const AllSigns: readonly SignType[] = Object.values(SignType);

export function isSignType(value: unknown): value is SignType {
  // Own keys only: 'toString' is in every object.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SIGN_FACTS, value);
}

export function getSignName(sign: unknown): string | undefined {
  return isSignType(sign) ? SIGN_FACTS[sign].name : undefined;
}

export function getSignDate(sign: unknown): string | undefined {
  return isSignType(sign) ? SIGN_FACTS[sign].date : undefined;
}

export function getSignDateShort(sign: unknown): string | undefined {
  return isSignType(sign) ? SIGN_FACTS[sign].dateShort : undefined;
}

/** The stem the backend uses in per-sign field names: `leo`, `leoLong`, `leoShort`. */
export function getSignFieldStem(sign: SignType): string {
  return sign.toLowerCase();
}
