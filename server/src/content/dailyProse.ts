/*
 * Writes the daily horoscope texts for the signs from fixed lists of sentences. For each list a
 * sign has its own shuffled order, and the day's number decides how far along that order to read,
 * so the same sign and day give the same text without anything being stored. Placeholders are then
 * filled with the sign's phrases and the weekday, and the articles are adjusted last. The day must
 * be written YYYY-MM-DD, since it is turned into a time by adding a clock time to it.
 */
import { SIGN_NAMES, type SignName } from '../signs';
import { agreeArticles } from './indefiniteArticle';
import { fill, seededRandom } from './random';
import { phrasesFor, SIGN_PROFILES } from './signProfiles';

const OPENINGS = [
  'The Moon moves through a friendly part of your chart today, {sign}, and small efforts travel further than usual.',
  'A steadier rhythm returns this {weekday}, {sign}, after a stretch in which plans kept changing shape.',
  'With a little extra reach from {ruler} today, {sign}, ask for the thing you have been circling.',
  'This {weekday} opens quietly for you, {sign}, but by the afternoon the pace picks up and conversations matter.',
  'Something you set aside weeks ago asks for attention again today, {sign}, and this time you are ready for it.',
  'The sky favours honest talk today, {sign}: what you say plainly is heard kindly.',
  'A gentle aspect in the sky makes today good for repairs of every kind, {sign}, with a steady hand from {ruler}.',
  'Today asks you to trust {gift}, {sign}; it has carried you through harder weeks than this one.',
  'There is a lighter mood around you this {weekday}, {sign}, and people are more willing to meet you halfway.',
  'The planets line up behind practical choices today, {sign}, so let the grand plan wait one more day.',
];

/**
 * These sentences are used as they stand: dailyLongText does not pass them through `fill`, so a
 * placeholder added here would show up in the text.
 */
const FOCUS = [
  'At work, a colleague who seemed distant turns out to need your help more than your opinion. Offer it without fuss and you gain an ally.',
  'Money matters look clearer than they did. A bill, a refund or a small bargain brings the numbers back into line.',
  'In love, a simple gesture counts for more than a speech. Cook something, send the message, keep the promise you made last week.',
  'Home wants some attention: one drawer cleared, one chair moved, and the whole room breathes differently.',
  'A friend brings news that changes your view of a shared plan. Listen to the end before you decide how you feel about it.',
  'Your body asks for a slower start. Water, daylight and a short walk will do more for your focus than another coffee.',
  'A creative idea arrives sideways, in the middle of an ordinary task. Write it down before the day carries it off.',
  'Someone older or more experienced has advice worth hearing, even if their manner grates a little.',
  'If you are single, a conversation that starts about nothing in particular may turn into something worth continuing.',
  'Paperwork and messages pile up by midday. Clear the oldest ones first and the rest will sort themselves.',
  'A partner or close friend is more sensitive than they let on. A kind question opens a door that a joke would close.',
  'Learning suits you today: a chapter, a lesson or a long article fills a gap you have noticed for a while.',
];

/**
 * Three entries are the least that keep yesterday, today and tomorrow apart when one is used per
 * day; with two, yesterday and tomorrow would match. Adding or removing an entry in any of these
 * lists also changes which sentence falls on which day.
 */
const HABIT = [
  'Watch your old habit of {habit}; today it costs more than it saves.',
  'You may catch yourself {habit}. Notice it, smile at it, and choose differently once.',
  'The one trap of the day is {habit}, so give every decision a second breath.',
];

const CLOSINGS = [
  'By evening you will want {need}. Give yourself that, and tomorrow starts on a better footing.',
  'Let the evening be unhurried: {need} is not a luxury for you today but the thing that restores you.',
  'End the day with something that is only for you. You have earned {need}.',
  'Tonight, keep plans small and company close; {need} matters more than any crowd.',
  'Before you sleep, name one thing that went well. It will steady you for what comes next.',
];

const SHORT = [
  'Trust {gift} and keep plans simple; a small step taken today pays back by the weekend.',
  'Say the honest thing kindly, {sign}. The answer you receive is warmer than you expect.',
  'A practical day: finish one task completely before you start the next.',
  'Someone close needs a little more patience than usual. Your calm is the best gift you can give.',
  'Good news travels in a roundabout way today. Stay curious and keep your phone charged.',
  'Rest is productive too, {sign}. Protect an hour for yourself and the rest of the day flows.',
];

/**
 * Starts with Sunday because getUTCDay returns 0 for it.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function valuesFor(sign: SignName, day: string): Record<string, string> {
  // Noon UTC together with the UTC getter makes the weekday independent of the server's time zone.
  const weekday = WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()];
  // A horoscope speaks to the reader of the sign.
  return { sign, weekday, ruler: SIGN_PROFILES[sign].ruler, ...phrasesFor(sign, 'reader') };
}

/**
 * Applied after filling, so a closing may begin with a placeholder whose phrase is in lower case.
 * An empty text stays empty.
 */
const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Noon lies half a day past midnight, and Math.round takes halves upwards: the epoch's first day
 * is 0.5 and becomes 1, the next is 1.5 and becomes 2. Neighbouring days therefore always differ
 * by exactly 1, which ofTheDay relies on.
 */
const dayNumber = (day: string): number => Math.round(Date.parse(`${day}T12:00:00Z`) / 86_400_000);

/** The items of a list in an order of the sign's own, the same on every day. */
function shuffledFor<T>(seed: string, items: readonly T[]): T[] {
  const random = seededRandom(seed);
  // A copy, because the swaps below would otherwise reorder the shared lists.
  const pool = [...items];
  // Fisher-Yates from the end: each step swaps the last open place with one at or before it. The
  // `+ 1` lets an item stay where it is.
  for (let index = pool.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [pool[index], pool[other]] = [pool[other], pool[index]];
  }
  return pool;
}

/**
 * The `slot`-th of `perDay` items of the day: each day walks on through the sign's own order, so
 * neighbouring days (yesterday, today, tomorrow) never share a sentence.
 */
function ofTheDay<T>(
  sign: SignName,
  part: string,
  items: readonly T[],
  day: string,
  slot = 0,
  perDay = 1,
): T {
  // The seed holds the list's name and the sign but not the day. With the day in it, each day
  // would get a fresh order and neighbouring days could repeat a sentence.
  const order = shuffledFor(`daily-${part}|${sign}`, items);
  // With 12 items, two per day and day number 20000, slot 0 gives 40000 % 12 = 4 and slot 1 gives
  // 5; the next day reads 6 and 7, and after six days the walk starts again.
  const at = (dayNumber(day) * perDay + slot) % order.length;
  // For days before the epoch the remainder can be negative; adding the length brings it back into
  // range, so -1 of 12 becomes 11.
  return order[(at + order.length) % order.length];
}

/** Three paragraphs separated by blank lines, different for every sign and day. */
export function dailyLongText(sign: SignName, day: string): string {
  const values = valuesFor(sign, day);
  // Both calls must name the same part and the same `perDay`. They then read neighbouring places
  // in one order and cannot return the same sentence.
  const firstFocus = ofTheDay(sign, 'focus', FOCUS, day, 0, 2);
  const secondFocus = ofTheDay(sign, 'focus', FOCUS, day, 1, 2);
  const paragraphs = [
    `${fill(ofTheDay(sign, 'opening', OPENINGS, day), values)} ${firstFocus}`,
    `${secondFocus} ${fill(ofTheDay(sign, 'habit', HABIT, day), values)}`,
    capitalise(fill(ofTheDay(sign, 'closing', CLOSINGS, day), values)),
  ];
  // Comes after filling, as the word that follows an article may be known only once its
  // placeholder is replaced.
  return agreeArticles(paragraphs.join('\n\n'));
}

export function dailyShortText(sign: SignName, day: string): string {
  return agreeArticles(fill(ofTheDay(sign, 'short', SHORT, day), valuesFor(sign, day)));
}

/**
 * Member names are the sign in lower case plus Long or Short, so Leo yields `leoLong` and
 * `leoShort`. No id is set.
 */
export function dailyRecord(day: string): { predictionDate: string } & Record<string, string> {
  const record: { predictionDate: string } & Record<string, string> = { predictionDate: day };
  for (const sign of SIGN_NAMES) {
    record[`${sign.toLowerCase()}Long`] = dailyLongText(sign, day);
    record[`${sign.toLowerCase()}Short`] = dailyShortText(sign, day);
  }
  return record;
}
