// A small, fixed library for the integration suites, written for these tests; the server's own
// generated content is switched off so every answer is known in advance.
const capricornDay = (day: string, text: string) => ({
  predictionDate: day,
  capricornLong: text,
  capricornShort: `${text.split('.')[0]}.`,
  leoLong: `Leo on ${day}.`,
});

/**
 * Arguments go year first, and the month counts from 1: `month(2024, 1, text)` stores `month: 1`,
 * `year: 2024` and the Aries line "Aries in 1/2024.". The Aries line puts a second sign in each
 * record. Without it, the monthly test that asks for Capricorn and expects no Aries text would
 * pass even if the server returned whole records.
 */
const month = (year: number, monthNumber: number, text: string) => ({
  month: monthNumber,
  year,
  capricorn: text,
  aries: `Aries in ${monthNumber}/${year}.`,
});

/**
 * Several entries lie just outside the ranges the content suite requests, so moving a date can
 * break a test or leave it proving nothing. 30 December and 3 January surround the three requested
 * days, November 2023 and December 2024 lie outside the requested months, and "Too late" comes one
 * day after the range ending on 29 February. "Past workshop" falls on the very day after which
 * events are requested. Nested `children` are the level below a section, and `signMatches` belong
 * to the article that holds them. Titles and texts are compared literally, so they change together
 * with the tests.
 */
export const contentFixture = {
  dailyHoroscopes: [
    capricornDay('2023-12-30', 'Tidy the desk. The week ends quietly.'),
    capricornDay('2023-12-31', 'Close the year gently. Leave one door ajar.'),
    capricornDay('2024-01-01', 'A clean page. Write the first line in pencil.'),
    capricornDay('2024-01-02', 'Momentum returns. Answer the oldest message first.'),
    capricornDay('2024-01-03', 'Rest before noon. Decide after it.'),
  ],
  monthlyHoroscopes: [
    month(2023, 11, 'November asks for patience.'),
    month(2023, 12, 'December rewards the steady climber.'),
    month(2024, 1, 'January opens with your season in full voice.\n\nPlan, then act.'),
    month(2024, 2, 'February brings a useful pause.'),
    month(2024, 12, 'A December a year later, not part of the range.'),
  ],
  calendarDays: [
    {
      containerId: 'key_dates',
      title: 'Full Moon in Cancer',
      description: 'Feelings surface.',
      date: '2023-12-26',
    },
    {
      containerId: 'key_dates',
      title: 'Mercury turns direct',
      description: 'Plans move.',
      date: '2024-01-01',
    },
    {
      containerId: 'key_dates',
      title: 'New Moon in Capricorn',
      description: 'Begin small.',
      date: '2024-01-11',
    },
    { containerId: 'key_dates', title: 'Leap day', description: 'An extra day.', date: '2024-02-29' },
    { containerId: 'key_dates', title: 'Too late', description: 'Outside the range.', date: '2024-03-01' },
    {
      containerId: 'meet_nelva',
      title: 'Evening talk',
      description: 'Reading the year ahead.',
      date: '2024-01-20',
      location: 'Lisbon',
      purchaseTicketLink: 'https://tickets.orbalune.example/lisbon',
    },
    {
      containerId: 'meet_nelva',
      title: 'Past workshop',
      description: 'Already held.',
      date: '2024-01-15',
      location: 'Porto',
      purchaseTicketLink: '',
    },
  ],
  notes: [
    {
      title: 'A letter for February',
      content: 'Dear readers,\n\nMore at https://orbalune.example.',
      date: '2024-02-10',
    },
  ],
  posts: [
    {
      containerId: 'learn_astrology',
      title: 'The Signs',
      content: 'Twelve ways of meeting the world.',
      imageUrl: 'the_signs',
      navigationType: 'post_with_sign_selector',
      children: [
        { title: 'Aries', content: 'The spark.' },
        { title: 'Taurus', content: 'The root.' },
      ],
    },
    {
      containerId: 'learn_astrology',
      title: 'Relationships',
      content: 'How signs pair.',
      imageUrl: 'relationships',
      navigationType: 'post_list_with_match_sign',
      children: [
        {
          title: 'Fire meets earth',
          content: 'A pairing.',
          signMatches: [
            { horoscope: 'Leo', aries: 'Two flames, one hearth.', taurus: 'Warmth meets patience.' },
            { horoscope: 'Aries', leo: 'A shared stage.' },
          ],
        },
      ],
    },
    { containerId: 'faq', title: 'Who writes the forecasts?', content: 'Nelva Ostery, every one of them.' },
  ],
  appConfig: {
    firstDynamicMenuItem: { enabled: true, title: 'Shop', url: 'https://orbalune.example/shop' },
    secondDynamicMenuItem: { enabled: false, title: '', url: '' },
    bannerAdEnabled: true,
    interstitialAdEnabled: false,
    interstitialAdsThreshold: 300000,
  },
};
