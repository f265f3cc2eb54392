/*
 * Composes a month's horoscope for each sign from fixed sentence pools. The sign, year and month
 * form the seed of a generator that is handed to each draw, and the drawn opening and closing have
 * their placeholders filled from the sign's profile. monthlyRecord gathers the texts of all signs
 * into one record for the month.
 */
import { SIGN_NAMES, type SignName } from '../signs';
import { MONTH_NAMES } from './days';
import { fill, pick, pickSome, seededRandom } from './random';
import { phrasesFor, SIGN_PROFILES } from './signProfiles';

/**
 * Placeholders must be names found in the values object of monthlyText; a new one needs a value
 * there.
 */
const OVERVIEW = [
  '{month} begins with a clear signal, {sign}: the work you did quietly last month is ready to be seen. Let the first week be about finishing, not starting.',
  'The tone of {month} is generous for you, {sign}. With {ruler} behind you, progress is steady, and the people around you are more open to your ideas than they were.',
  'This {month} asks you to choose, {sign}. Two paths have run side by side for a while, and by the middle of the month one of them will feel plainly right.',
  '{month} has a slower pulse than you might like, {sign}, but that slowness is useful: it gives {gift} room to work.',
  'A fresh chapter opens in {month}, {sign}. What felt stuck begins to move once you stop pushing and start listening.',
];

/**
 * Work and heart paragraphs are used exactly as written, without passing through fill, so a
 * placeholder put in either pool would appear literally in the text.
 */
const WORK = [
  'Career matters brighten around the second week. A conversation with someone in charge goes better if you bring one clear proposal rather than a list of complaints.',
  'At work, collaboration pays more than competition this month. Share credit freely and you will be remembered when the next opportunity comes up.',
  'Money asks for a plan rather than a sacrifice. Look at where small sums leak away and close one gap at a time.',
  'A project that has dragged on gets its second wind after the Full Moon. Clear the desk before it arrives so you can ride the momentum.',
];

const HEART = [
  'In love, honesty is the theme. Say what you want without dressing it up, and you will be surprised by how simply it is answered.',
  'Relationships benefit from shared plans: a trip, a meal, a small project for two. If you are single, friends of friends bring the most interesting introductions.',
  'Family needs you in a practical way this month. Your help is welcome, but make sure it is also asked for.',
  'An old friendship returns to the foreground. Let it grow at its own pace and it will give back more than you expect.',
];

const CLOSE = [
  'Towards the end of {month}, give yourself {need}. You will enter the new month rested and clear about what comes next.',
  'Keep an eye on your old habit of {habit}; noticing it is half the work. The last days of {month} reward patience.',
  'The final week is made for reflection. Write down what {month} taught you; it will guide you well beyond it.',
];

/**
 * Changes only the first character, and returns an empty text unchanged.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function monthlyText(sign: SignName, year: number, month: number): string {
  // For Leo in March 2025 the seed is "monthly|Leo|2025|3". Months count from 1 here, hence the
  // minus one when the name is looked up.
  const random = seededRandom(`monthly|${sign}|${year}|${month}`);
  // A horoscope speaks to the reader of the sign.
  const values = {
    sign,
    month: MONTH_NAMES[month - 1],
    ruler: SIGN_PROFILES[sign].ruler,
    ...phrasesFor(sign, 'reader'),
  };
  // The draws run in the order work, heart, opening, closing, which is not the order of the
  // paragraphs. Reordering them can change which sentences a given seed yields.
  const [work] = pickSome(random, WORK, 1);
  const [heart] = pickSome(random, HEART, 1);
  return [
    fill(pick(random, OVERVIEW), values),
    work,
    heart,
    capitalise(fill(pick(random, CLOSE), values)),
  ].join('\n\n');
}

export function monthlyRecord(
  year: number,
  month: number,
): { year: number; month: number } & Record<string, string | number> {
  const record: { year: number; month: number } & Record<string, string | number> = { year, month };
  // Sign keys are lower case, so they sit beside the numeric year and month without clashing.
  for (const sign of SIGN_NAMES) record[sign.toLowerCase()] = monthlyText(sign, year, month);
  return record;
}
