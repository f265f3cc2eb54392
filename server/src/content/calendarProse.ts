/*
 * Generates calendar content as ready-made records: the key dates of a month, a run of upcoming
 * events and a monthly letter. Nothing here reads the clock or a database; each result follows
 * from the month or day passed in. The two monthly generators seed their random numbers with a
 * text made of a prefix, the year and the month, so a month keeps its wording and days when
 * generated again. The events use no randomness, only fixed distances from the given day.
 */
import type { CalendarDayRecord } from '../repositories/calendarDays';
import { EVENTS, KEY_DATES } from '../repositories/calendarDays';
import { SIGN_NAMES } from '../signs';
import { addDays, firstDay, MONTH_NAMES, type MonthRef } from './days';
import { pick, seededRandom } from './random';
import type { NoteRecord } from '../repositories/notes';

// Approximate sign of the Sun at the start of each month, for naming the lunations.
const SUN_SIGN_BY_MONTH = [9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The order is part of the contract: keyDatesFor picks the entries by index, 0 to 4. Only the
 * first two use the sign; the other three ignore whatever argument they are called with.
 */
const KEY_DATE_KINDS = [
  {
    title: (sign: string) => `New Moon in ${sign}`,
    text: (sign: string) =>
      `A new cycle begins in ${sign}. Plant one intention and give it a name; seeds sown today take root over the coming four weeks.`,
  },
  {
    title: (sign: string) => `Full Moon in ${sign}`,
    text: (sign: string) =>
      `The Full Moon in ${sign} brings matters to a head. Emotions run high, so let the day show you what is finished before you decide what to keep.`,
  },
  {
    title: () => 'Mercury changes sign',
    text: () =>
      'Conversations shift in tone as Mercury moves on. Good for sending the message you drafted and never sent, and for signing what has been agreed.',
  },
  {
    title: () => 'Venus meets Jupiter',
    text: () =>
      'One of the friendliest aspects of the month: generosity, affection and good humour come easily. Plan the celebration or the date for this day.',
  },
  {
    title: () => 'Mars squares Saturn',
    text: () =>
      'Impatience meets obstacles. Pace yourself, double-check travel plans and leave difficult discussions for a calmer day.',
  },
];

/** Four or five dated entries for one month. */
export function keyDatesFor(ref: MonthRef): CalendarDayRecord[] {
  // The draws below are taken in a fixed order: New Moon, Mercury, Venus, the test for Mars and,
  // if that passes, its day. Moving an entry or adding a draw between them changes the dates of
  // existing months.
  const random = seededRandom(`keydates|${ref.year}|${ref.month}`);
  const start = firstDay(ref);
  // Months count from 1, so January reads index 0 of the table and gets sign 9. The Full Moon
  // takes the sign six places on, wrapping at twelve: (9 + 6) % 12 = 3.
  const sunSign = SIGN_NAMES[SUN_SIGN_BY_MONTH[ref.month - 1]];
  const moonSign = SIGN_NAMES[(SUN_SIGN_BY_MONTH[ref.month - 1] + 6) % 12];
  // Gives day 2 to 9, which puts the Full Moon, 14 days later, on day 16 to 23. The latest
  // possible offset in the list is 26, so every entry stays inside its month, even in February.
  // Offsets are days of the month counted from 1, hence the `offset - 1` when they are added to
  // the first day.
  const newMoonDay = 2 + Math.floor(random() * 8);
  const entries: CalendarDayRecord[] = [
    {
      title: KEY_DATE_KINDS[0].title(sunSign),
      description: KEY_DATE_KINDS[0].text(sunSign),
      offset: newMoonDay,
    },
    {
      title: KEY_DATE_KINDS[1].title(moonSign),
      description: KEY_DATE_KINDS[1].text(moonSign),
      offset: newMoonDay + 14,
    },
    {
      title: KEY_DATE_KINDS[2].title(''),
      description: KEY_DATE_KINDS[2].text(''),
      offset: 1 + Math.floor(random() * 5),
    },
    {
      title: KEY_DATE_KINDS[3].title(''),
      description: KEY_DATE_KINDS[3].text(''),
      offset: 11 + Math.floor(random() * 5),
    },
    ...(random() < 0.6
      ? [
          {
            title: KEY_DATE_KINDS[4].title(''),
            description: KEY_DATE_KINDS[4].text(''),
            offset: 24 + Math.floor(random() * 3),
          },
        ]
      : []),
  ].map(({ title, description, offset }) => ({
    containerId: KEY_DATES,
    title,
    description,
    date: addDays(start, offset - 1),
  }));
  // The entries are built by kind, not by day: Mercury can fall on day 1 while the New Moon falls
  // on day 9. Dates written year first sort correctly as text, and entries sharing a day keep the
  // order above.
  return entries.sort((a, b) => a.date.localeCompare(b.date));
}

const VENUES = [
  { title: 'An Evening of Stars with Nelva Ostery', location: 'Town Hall, Edinburgh' },
  { title: 'Reading the Year Ahead: live talk', location: 'Mechanics Institute, Manchester' },
  { title: 'Workshop: Your Chart, Your Choices', location: 'Riverside Library, Bristol' },
  { title: 'Nelva Ostery in conversation', location: 'Literary Festival, Cheltenham' },
  { title: 'Moon Rhythms: a weekend retreat', location: 'Hill Farm Retreat, Lake District' },
];

/** Upcoming appearances at fixed distances from `today`. */
export function eventsAfter(today: string): CalendarDayRecord[] {
  return VENUES.map((venue, index) => {
    // The five venues land 9, 26, 43, 60 and 77 days after `today`. As no two share a date, the
    // ticket links made from it differ as well.
    const date = addDays(today, 9 + index * 17);
    return {
      containerId: EVENTS,
      title: venue.title,
      description:
        'Nelva talks about the sky of the coming season, answers questions from the audience and signs copies of her yearly guide. Doors open half an hour before the start.',
      date,
      location: venue.location,
      purchaseTicketLink: `https://orbalune.example/events/${date}`,
    };
  });
}

/**
 * Each opening holds `{month}` once; noteFor replaces only the first occurrence, so a second one
 * would be left in the letter.
 */
const LETTER_OPENINGS = [
  'Dear friends, every month has a doorway, and {month} opens onto a wide, bright room.',
  'Dear readers, I am writing this with a cup of tea and a window full of weather, thinking about what {month} holds for us.',
  'Dear friends, {month} is a month for gathering: people, ideas and the courage we put aside.',
];

export function noteFor(ref: MonthRef): NoteRecord {
  // The prefix differs from the one in keyDatesFor, so the letter has its own random sequence and
  // changes to one generator leave the other's results alone.
  const random = seededRandom(`note|${ref.year}|${ref.month}`);
  const month = MONTH_NAMES[ref.month - 1];
  return {
    title: `Nelva's Letter for ${month}`,
    date: firstDay(ref),
    content: [
      pick(random, LETTER_OPENINGS).replace('{month}', month),
      'The lunations this month fall in signs that ask us to balance what we owe others with what we owe ourselves. If you have been saying yes to everything, try one gentle no and see how much room it makes.',
      'Look at the key dates before you plan the important conversations. The days around the New Moon are best for beginnings; the days after the Full Moon are best for letting go.',
      'My yearly guide and the dates of my talks are at https://orbalune.example/letters if you would like to read more. Thank you for reading, and for writing to me.',
      'With warmth, Nelva',
    ].join('\n\n'),
  };
}
