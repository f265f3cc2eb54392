/*
 * Holds the prose of the sample library and composes the parts that depend on a sign. The chapter
 * lists are built once, when the module loads, by putting table rows or sign profiles into
 * sentence templates, with blank lines between paragraphs. Match texts are composed on demand
 * instead: matchText sends a theme either to wording about a pair, chosen by how the two elements
 * relate, or to wording about a single sign. Both routes take a sign's phrases from its profile in
 * the third person.
 */
import { SIGN_NAMES, type SignName } from '../signs';
import { indefiniteArticle } from './indefiniteArticle';
import { phrasesFor, SIGN_PROFILES } from './signProfiles';

// Articles speak about a sign in the third person; only a sentence without a sign's name may turn
// to the reader.
const about = (sign: SignName) => phrasesFor(sign, 'sign');
/**
 * Gives "an Aries" but "a Leo". This constant and the one above must stay ahead of SIGN_CHAPTERS,
 * which calls them while the module is loading; moved below it, they would not be initialised yet
 * and the import would throw.
 */
const withArticle = (word: string): string => `${indefiniteArticle(word)} ${word}`;

/**
 * The least a post needs. The FAQ spreads these fields straight into a top-level post, so a field
 * added here reaches the post tree as well.
 */
export interface Chapter {
  title: string;
  content: string;
}

/**
 * One chapter per sign, in the order of SIGN_NAMES, which also becomes the reading order. Quality
 * and element are lowered because they stand in mid-sentence, while the ruler keeps its capital as
 * a name.
 */
export const SIGN_CHAPTERS: Chapter[] = SIGN_NAMES.map((sign) => {
  const profile = SIGN_PROFILES[sign];
  // The three phrases are dropped in after "known for", "it is" and "when they have", so each must
  // read as a noun phrase. A phrase reworded in the profiles has to fit these places and the match
  // texts below.
  const { gift, habit, need } = about(sign);
  return {
    title: sign,
    content: [
      `${sign} is a ${profile.quality.toLowerCase()} ${profile.element.toLowerCase()} sign, guided by ${profile.ruler}. People born under it are known for ${gift}, and they tend to do their best work when they have ${need}.`,
      `Every sign has a shadow side, and for ${sign} it is ${habit}. It is not a flaw to be ashamed of but a signal: when it shows up, something important is being neglected.`,
      `In relationships, ${sign} gives generously in its own currency. Learn that currency, and it becomes clear why ${withArticle(sign)} friend shows love the way they do.`,
    ].join('\n\n'),
  };
});

/**
 * Each row is title, theme, closing note, told apart by position alone. TypeScript sees plain
 * lists of strings, so swapped or missing texts pass the type check. The theme follows "stands
 * for" and ends before a full stop, so it carries no punctuation of its own, while the note is a
 * paragraph by itself.
 */
export const PLANET_CHAPTERS: Chapter[] = [
  [
    'The Sun',
    'the core of who you are, your vitality and the way you shine when you feel free',
    'Your Sun sign is the one most people know. It describes the self you grow into over a lifetime.',
  ],
  [
    'The Moon',
    'feelings, instincts, habits and the comfort you reach for without thinking',
    'The Moon moves through a sign in about two and a half days, which is why moods shift so quickly.',
  ],
  [
    'Mercury',
    'thought, speech, learning and the small journeys of everyday life',
    'When Mercury appears to move backwards, plans are best reviewed rather than launched.',
  ],
  [
    'Venus',
    'love, beauty, pleasure and what you value enough to keep',
    'Venus shows how you attract and how you like to be cherished.',
  ],
  [
    'Mars',
    'drive, courage, desire and the way you go after what you want',
    'A strong Mars gives stamina; a frustrated Mars shows up as irritation.',
  ],
  [
    'Jupiter',
    'growth, luck, faith and the wish to understand the wider world',
    'Jupiter spends about a year in each sign, opening doors in one area of life at a time.',
  ],
  [
    'Saturn',
    'structure, responsibility, time and the lessons that make us dependable',
    'Saturn is strict, but what it builds lasts.',
  ],
  [
    'Uranus',
    'surprise, invention, independence and sudden change',
    'Uranus moves slowly and marks whole generations with its restlessness.',
  ],
  [
    'Neptune',
    'dreams, compassion, art and the dissolving of boundaries',
    'Neptune inspires and confuses in equal measure; it asks for both faith and clear eyes.',
  ],
  [
    'Pluto',
    'transformation, power and what must end so something new can begin',
    'Pluto works deep and slowly, and its changes are rarely reversed.',
  ],
].map(([title, theme, note]) => ({
  title,
  content: [
    `${title} stands for ${theme}. In a birth chart, the sign it occupies colours how that part of life is expressed, and the sector it falls in shows where it is most active.`,
    note,
    `When ${title} is emphasised in the daily sky, you may notice its themes everywhere. Take it as an invitation to pay attention rather than a command to act.`,
  ].join('\n\n'),
}));

/**
 * Position is the sector number less one, and the same index reads ORDINALS and SIGN_NAMES. Index
 * 3, "home, family and roots", becomes "The Fourth Sector" with SIGN_NAMES[3] as its natural sign,
 * so reordering one list alone would pair the wrong texts.
 */
const SECTOR_THEMES = [
  'self, body and first impressions',
  'money, possessions and self-worth',
  'siblings, neighbours, messages and short trips',
  'home, family and roots',
  'creativity, romance, children and play',
  'daily work, service and health routines',
  'partnerships and open agreements',
  'shared resources, intimacy and change',
  'travel, study and belief',
  'career, reputation and public standing',
  'friends, groups and hopes',
  'rest, retreat and the hidden life of the mind',
];

/**
 * Needs at least as many entries as SECTOR_THEMES: a theme without an ordinal would make the
 * toLowerCase call below throw while the module loads.
 */
const ORDINALS = [
  'First',
  'Second',
  'Third',
  'Fourth',
  'Fifth',
  'Sixth',
  'Seventh',
  'Eighth',
  'Ninth',
  'Tenth',
  'Eleventh',
  'Twelfth',
];

export const SECTOR_CHAPTERS: Chapter[] = SECTOR_THEMES.map((theme, index) => ({
  title: `The ${ORDINALS[index]} Sector`,
  content: [
    `The ${ORDINALS[index].toLowerCase()} sector of the chart describes ${theme}. Its natural sign is ${SIGN_NAMES[index]}, whose temperament it shares.`,
    `Planets passing through this sector draw attention to its themes for as long as they stay. A fast planet brings a few days of focus; a slow one can shape a whole season.`,
    `If your chart has several planets here, these matters are a lifelong thread for you: a place where you learn, and later teach.`,
  ].join('\n\n'),
}));

/**
 * Rows are title, signs, verb phrase and note. The verb phrase follows "talent is to", hence the
 * bare "begin things". The signs are written out by hand, not derived from SIGN_PROFILES, so they
 * must be kept in step with the quality that the sign chapters print from there.
 */
export const QUALITY_CHAPTERS: Chapter[] = [
  [
    'Cardinal',
    'Aries, Cancer, Libra and Capricorn',
    'begin things',
    'They open each season and are happiest at the start of a venture.',
  ],
  [
    'Fixed',
    'Taurus, Leo, Scorpio and Aquarius',
    'sustain things',
    'They sit in the middle of each season and give it its full strength.',
  ],
  [
    'Mutable',
    'Gemini, Virgo, Sagittarius and Pisces',
    'adapt things',
    'They close each season and prepare the way for the next.',
  ],
].map(([title, signs, verb, note]) => ({
  title,
  content: [
    `The ${title.toLowerCase()} signs are ${signs}. Their shared talent is to ${verb}.`,
    note,
    `Knowing your quality helps you understand your rhythm: when to push, when to hold and when to let go.`,
  ].join('\n\n'),
}));

/**
 * Rows are title, signs and gifts. As with the qualities, the sign lists are typed by hand, while
 * the match texts take each sign's element from SIGN_PROFILES; a change to one has to be made in
 * the other.
 */
export const ELEMENT_CHAPTERS: Chapter[] = [
  ['Fire', 'Aries, Leo and Sagittarius', 'enthusiasm, courage and a spark that lights other people up'],
  ['Earth', 'Taurus, Virgo and Capricorn', 'patience, skill with the material world and loyalty that lasts'],
  ['Air', 'Gemini, Libra and Aquarius', 'ideas, conversation and a talent for seeing every side'],
  ['Water', 'Cancer, Scorpio and Pisces', 'feeling, intuition and a deep sense of what others need'],
].map(([title, signs, gifts]) => ({
  title,
  content: [
    `${title} joins ${signs}. It brings ${gifts}.`,
    `Every chart holds all four elements in some measure. The one you have least of is often the one you admire most in other people.`,
    `To balance an excess of ${title.toLowerCase()}, spend time with the element opposite to it in temperament, in company, activities or surroundings.`,
  ].join('\n\n'),
}));

/**
 * Finished texts with no placeholders. They are joined with the same blank line as the composed
 * chapters, so paragraphs are separated alike throughout the library.
 */
export const ESSAY_CHAPTERS: Chapter[] = [
  {
    title: 'Why I Still Look Up',
    content: [
      'I learned the constellations from my grandmother on a cold hillside, long before I knew anything about charts. She called the sky a calendar you could carry in your pocket.',
      'Astrology, for me, has never been about prediction as a fixed fate. It is a language for timing: a way of noticing that some weeks are for planting and some for harvest.',
      'When you read your horoscope, read it as a friend who knows the weather. It cannot walk for you, but it can tell you when to take a coat.',
    ].join('\n\n'),
  },
  {
    title: 'On Difficult Transits',
    content: [
      'Readers often write to me afraid of a planet. Saturn is coming, they say, as if a storm were on the way.',
      'Difficult transits are real, but they are also where most of us grow. The pressure they bring is the pressure that shapes a diamond, or at least a sturdier version of ourselves.',
      'My advice is always the same: simplify, rest more than you think you need, and ask for help before you are desperate for it.',
    ].join('\n\n'),
  },
  {
    title: 'The Gift of the Ordinary Day',
    content: [
      'Not every day is a Full Moon. Most of our days happen under quiet skies, and they are where life actually takes place.',
      'I have come to love the ordinary day. It is the day you keep a promise, cook a good meal, or call someone you miss.',
      'If your horoscope says little today, take it as permission to simply live well.',
    ].join('\n\n'),
  },
];

/**
 * These answers describe how the app behaves, but nothing ties them to the code. A change to the
 * reading voice, the notification settings or the daily rollover has to be carried over here by
 * hand.
 */
export const FAQ_ENTRIES: Chapter[] = [
  {
    title: 'Which sign should I choose?',
    content:
      'Choose the sign the Sun was in on your birthday. The sign selector shows the date range of each sign; if you were born on the first or last day of a range, check your birth time against an ephemeris.',
  },
  {
    title: 'When is the daily horoscope updated?',
    content:
      'A new daily horoscope is ready for every calendar day. The app moves to the new day shortly after midnight on your phone.',
  },
  {
    title: 'Can I listen to my horoscope instead of reading it?',
    content:
      'Yes. Switch on Read To Me and the app reads the text aloud, highlighting each paragraph. You can pick the voice and speed in the settings.',
  },
  {
    title: 'How do I change the time of my daily notification?',
    content: 'Open Your Settings, then Notifications, and choose a new time. The change is saved at once.',
  },
  {
    title: 'Why does the app need an internet connection?',
    content:
      'All horoscopes, articles and dates are written by Nelva Ostery and her team and delivered fresh from our server, so the app needs a connection to load them.',
  },
  {
    title: 'Does Orbalune know who I am?',
    content:
      'No. The app creates an anonymous identity on your phone the first time it starts. We never ask for your name or e-mail address.',
  },
];

/**
 * The themes fall into two groups: love and friendship speak about a pair, the other three about
 * one sign. A new theme needs an entry in PAIR_LINES or SIGN_LINES and the matching branch in
 * matchText.
 */
export type MatchTheme = 'love' | 'friendship' | 'wellbeing' | 'travel' | 'home';

type Relation = 'same' | 'kindred' | 'complementary' | 'challenging';

/**
 * Sorts a pair by element, with the narrowest case first. Equal signs also share an element, so
 * without the first check Leo with Leo would come out as "kindred" instead of "same".
 */
function relationOf(first: SignName, second: SignName): Relation {
  if (first === second) return 'same';
  const a = SIGN_PROFILES[first].element;
  const b = SIGN_PROFILES[second].element;
  if (a === b) return 'kindred';
  // Each pairing is listed in both directions because the key keeps the order of the arguments.
  // That makes the relation symmetric: Fire with Air and Air with Fire are both "complementary".
  const pairs = new Set(['Fire|Air', 'Air|Fire', 'Earth|Water', 'Water|Earth']);
  // What is left is two different elements that do not feed each other, such as Fire with Water or
  // Air with Earth.
  return pairs.has(`${a}|${b}`) ? 'complementary' : 'challenging';
}

/**
 * Keyed by Relation, so a new relation without a line fails the type check. The lines name no
 * sign, which lets one text serve every pair with that relation, in either order.
 */
const RELATION_LINES: Record<Relation, string> = {
  same: 'Two of the same sign recognise each other at once: the same pace, the same jokes, the same blind spots. The risk is an echo; the reward is never having to explain yourself.',
  kindred:
    'You share an element, so the basic temperament feels familiar and easy. Differences of style add interest without ever becoming strange.',
  complementary:
    'Your elements feed each other, as air feeds a flame or water softens the earth. Each of you brings what the other quietly lacks.',
  challenging:
    'Your elements pull in different directions, which makes for friction and for growth in equal measure. Patience turns the friction into respect.',
};

// Two of the same sign are "two people born under" it: "Leo answers Leo" reads as one person.
const PAIR_LINES: Record<'love' | 'friendship', (a: SignName, b: SignName) => string> = {
  // For two different signs the wording depends on the order: both gifts are told, but only the
  // second sign's need, as something the first should remember. Swapping the arguments therefore
  // gives a different text, not just the names reversed.
  love: (a, b) =>
    a === b
      ? `In love, two people born under ${a} share ${about(a).gift}. The bond deepens when each remembers that the other needs ${about(a).need} too.`
      : `In love, ${a} offers ${about(a).gift}, and ${b} answers with ${about(b).gift}. The bond deepens when ${a} remembers that ${b} needs ${about(b).need}.`,
  // Uses no profile phrases, only the names. Equal signs need "one" and "the other", since
  // repeating the name would not tell the two people apart.
  friendship: (a, b) =>
    a === b
      ? `As friends, two people born under ${a} are best at shared adventures. One keeps the plans alive; the other brings the stories they tell afterwards.`
      : `As friends, ${a} and ${b} are best at shared adventures. ${a} keeps the plans alive; ${b} brings the stories the two of them tell afterwards.`,
};

// Lists for one sign read the first record's text for that sign, so these texts speak about the
// field's sign alone.
const SIGN_LINES: Record<'wellbeing' | 'travel' | 'home', (sign: SignName) => string[]> = {
  // Returns its paragraphs as a list and leaves the joining to matchText. The element takes its
  // article from withArticle, giving "a fire sign" but "an earth sign".
  wellbeing: (sign) => {
    const { element } = SIGN_PROFILES[sign];
    const { habit, need } = about(sign);
    return [
      `${sign} is ${withArticle(element.toLowerCase())} sign, and the wellbeing of people born under it follows that temperament. Their energy comes back fastest when they have ${need}.`,
      `Stress tends to show up as ${habit}. Treat it as an early warning: sleep, plain food and an hour outdoors put them back on their feet sooner than willpower does.`,
    ];
  },
  travel: (sign) => {
    const { element } = SIGN_PROFILES[sign];
    const { need } = about(sign);
    // The inner object picks a travel style by element, so its keys must match the profile's
    // spelling, capital included. Fire yields "in the fire way: on impulse, with a small bag"; an
    // element without a key would print the word "undefined".
    return [
      `${sign} travels in the ${element.toLowerCase()} way: ${
        {
          Fire: 'on impulse, with a small bag and a big appetite for the new',
          Earth: 'with a plan, a good map and a table booked',
          Air: 'talking to strangers and collecting stories',
          Water: 'by the sea or a river, following a feeling',
        }[element]
      }.`,
      `Whatever the destination, the trip works when it gives ${sign} ${need}. Build one unplanned day into every journey.`,
    ];
  },
  home: (sign) => {
    const { gift, need } = about(sign);
    // The sentence opens with the article, so its first letter is raised: "an Aries" becomes "An
    // Aries" and "a Leo" becomes "A Leo". The pattern is anchored to the start and leaves the rest
    // alone.
    return [
      `${withArticle(sign).replace(/^a/, 'A')} home is shaped by ${gift}. It does not need to be large, only true to the person who lives in it.`,
      `Give the rooms what ${sign} needs most, ${need}, and the house becomes the place where every plan begins.`,
    ];
  },
};

/** The text on pairing `first` with `second`, seen from `first`'s side. */
export function matchText(theme: MatchTheme, first: SignName, second: SignName): string {
  // This test also narrows the type: inside the branch the theme is a key of PAIR_LINES, and after
  // it only the keys of SIGN_LINES remain.
  if (theme === 'love' || theme === 'friendship') {
    // The general line on the relation comes first, then the one naming the signs. Love between
    // Leo and Leo gives the "same" line followed by the wording for two people born under Leo.
    return [RELATION_LINES[relationOf(first, second)], PAIR_LINES[theme](first, second)].join('\n\n');
  }
  // Only the second sign counts here. In a match article the text under "leo" is therefore the
  // same in every record, which is what lets a list for one sign read it from the first.
  return SIGN_LINES[theme](second).join('\n\n');
}
