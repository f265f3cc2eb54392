/*
 * Holds the astrological facts and wording templates for the signs, and turns the templates into
 * plain phrases for one of two grammatical persons. A caller names a sign and a person; the sign's
 * entry is looked up, and its pronoun placeholders are replaced from a table with one row per
 * person. The stored entries are never changed, so the same entry serves both persons.
 */
import type { SignName } from '../signs';

export interface SignProfile {
  element: 'Fire' | 'Earth' | 'Air' | 'Water';
  quality: 'Cardinal' | 'Fixed' | 'Mutable';
  /** One planet or two joined by "and": write sentences that read right with either. */
  ruler: string;
  // The three phrases carry their person as {your}, {you} (object), {they} (subject) and
  // {yourself}: a horoscope speaks to the reader ("your nerve"), an article speaks about the sign
  // ("their nerve"). Read them through `phrasesFor`.
  gift: string;
  /**
   * Every entry words this as an -ing phrase without a capital or full stop, so a sentence can use
   * it as a noun. A new entry has to keep that shape.
   */
  habit: string;
  need: string;
}

export type Person = 'reader' | 'sign';
export type SignPhrases = Pick<SignProfile, 'gift' | 'habit' | 'need'>;

/**
 * A new placeholder word has to be added here, in both rows of `PRONOUNS` and in the pattern
 * inside `phrasesFor`; a word the pattern doesn't list stays in the text with its braces.
 */
type Pronoun = 'your' | 'you' | 'they' | 'yourself';

/**
 * `you` and `they` are separate keys although the reader's row gives "you" for both, because the
 * sign's row needs "them" and "they". So "comfort {they} can touch" becomes "comfort you can
 * touch" or "comfort they can touch".
 */
const PRONOUNS: Record<Person, Record<Pronoun, string>> = {
  reader: { your: 'your', you: 'you', they: 'you', yourself: 'yourself' },
  sign: { your: 'their', you: 'them', they: 'they', yourself: 'themselves' },
};

/** The sign's gift, habit and need, spoken to the reader or about the sign. */
export function phrasesFor(sign: SignName, person: Person): SignPhrases {
  const profile = SIGN_PROFILES[sign];
  // The pattern is global, so a phrase may hold several placeholders; one without placeholders
  // comes back unchanged.
  const speak = (phrase: string) =>
    phrase.replace(/\{(your|you|they|yourself)\}/g, (_whole, word: Pronoun) => PRONOUNS[person][word]);
  return { gift: speak(profile.gift), habit: speak(profile.habit), need: speak(profile.need) };
}

/**
 * The Record type makes the compiler demand an entry for every sign. Each pairing of element and
 * quality occurs exactly once.
 */
export const SIGN_PROFILES: Record<SignName, SignProfile> = {
  Aries: {
    element: 'Fire',
    quality: 'Cardinal',
    ruler: 'Mars',
    gift: '{your} nerve',
    habit: 'rushing the last step',
    need: 'a clear starting line',
  },
  Taurus: {
    element: 'Earth',
    quality: 'Fixed',
    ruler: 'Venus',
    gift: '{your} patience',
    habit: 'holding on past the point of pleasure',
    need: 'comfort {they} can touch',
  },
  Gemini: {
    element: 'Air',
    quality: 'Mutable',
    ruler: 'Mercury',
    gift: '{your} quick ear',
    habit: 'answering before the question ends',
    need: 'a good conversation',
  },
  Cancer: {
    element: 'Water',
    quality: 'Cardinal',
    ruler: 'the Moon',
    gift: '{your} instinct for care',
    habit: 'retreating into {your} shell',
    need: 'a safe harbour',
  },
  Leo: {
    element: 'Fire',
    quality: 'Fixed',
    ruler: 'the Sun',
    gift: '{your} warmth',
    habit: 'waiting for applause',
    need: 'a stage that deserves {you}',
  },
  Virgo: {
    element: 'Earth',
    quality: 'Mutable',
    ruler: 'Mercury',
    gift: '{your} eye for detail',
    habit: 'editing {yourself} too harshly',
    need: 'a useful task',
  },
  Libra: {
    element: 'Air',
    quality: 'Cardinal',
    ruler: 'Venus',
    gift: '{your} sense of balance',
    habit: 'keeping the peace at {your} own cost',
    need: 'fair company',
  },
  Scorpio: {
    element: 'Water',
    quality: 'Fixed',
    ruler: 'Pluto and Mars',
    gift: '{your} depth',
    habit: 'testing people in silence',
    need: 'the whole truth',
  },
  Sagittarius: {
    element: 'Fire',
    quality: 'Mutable',
    ruler: 'Jupiter',
    gift: '{your} optimism',
    habit: 'promising more than a week can hold',
    need: 'an open road',
  },
  Capricorn: {
    element: 'Earth',
    quality: 'Cardinal',
    ruler: 'Saturn',
    gift: '{your} staying power',
    habit: 'carrying everything alone',
    need: 'a summit worth the climb',
  },
  Aquarius: {
    element: 'Air',
    quality: 'Fixed',
    ruler: 'Uranus and Saturn',
    gift: '{your} originality',
    habit: 'watching from a distance',
    need: 'room to think',
  },
  Pisces: {
    element: 'Water',
    quality: 'Mutable',
    ruler: 'Neptune and Jupiter',
    gift: '{your} imagination',
    habit: 'absorbing every mood in the room',
    need: 'quiet time to dream',
  },
};
