// The privacy policy as data: five sections, twelve subsections. Paragraphs are separate lines;
// list items begin with "- ".

interface PolicySubsection {
  /**
   * Subsection titles carry no number, unlike section titles. This interface is not exported, so
   * another module reaches its shape through `PolicySection['subsections'][number]`.
   */
  title: string;
  /**
   * Order carries meaning: a list is tied to its opening line just by following it directly.
   * "Notifications", for example, holds five strings: an opening line ending in a colon, three
   * items, then a closing paragraph. A string put in between would split the list. The items are
   * punctuated as one sentence, so adding one at the end also means turning the full stop before
   * it into a semicolon.
   */
  paragraphs: readonly string[];
}

/**
 * Nesting stops at two levels, since a subsection has no field for subsections of its own. The
 * `readonly` arrays are guarded at compile time alone: nothing is frozen at run time, and all
 * importers share the same objects.
 */
export interface PolicySection {
  /**
   * The number is part of the text, "1." to "5.", and is not worked out from the array position.
   * Inserting, removing or moving a section means renumbering the later titles by hand.
   */
  title: string;
  /**
   * Text of the section as a whole. It is empty in sections 2, 3 and 4, so a consumer must cope
   * with zero entries. The field is required, so such a section writes `[]` and the array can be
   * mapped without a check for undefined.
   */
  paragraphs: readonly string[];
  subsections: readonly PolicySubsection[];
}

/**
 * The wording describes behaviour implemented elsewhere, and the compiler cannot notice when the
 * two drift apart. "Deleting your data", for example, relies on `supportText` in VersionTitle.tsx
 * ending the copied line with the user ID. A change to what is stored, sent or copied therefore
 * calls for a look at the matching paragraph. The "Last updated" line is a fixed string too and
 * has to be edited by hand.
 */
export const PRIVACY_POLICY: readonly PolicySection[] = [
  {
    title: '1. About this policy',
    paragraphs: ['Last updated: December 2026'],
    subsections: [
      {
        title: 'Who we are',
        paragraphs: [
          'Orbalune publishes the astrological writing of Nelva Ostery. This policy explains what the Orbalune application ("the app") keeps on your device, what it sends to our server and to the services of others, and why.',
        ],
      },
      {
        title: 'What the app does not ask for',
        paragraphs: [
          'The app has no accounts. It never asks for your name, e-mail address, telephone number, birth date, contacts, photos or location.',
        ],
      },
    ],
  },
  {
    title: '2. What the app keeps and sends',
    paragraphs: [],
    subsections: [
      {
        title: 'Anonymous identity and access token',
        paragraphs: [
          'On its first start the app creates a random identifier that stands for your installation and has no link to you as a person. With it the app obtains a time-limited access token from our server, which lets it fetch horoscopes and articles. Both are kept on your device; on phones the token is kept in the secure store of the system.',
          'Every request to our server carries the identifier and the token. Our server records which identifier asked for content and when, so that it can answer and protect itself against misuse.',
        ],
      },
      {
        title: 'Your sign and settings',
        paragraphs: [
          'The following stay on your device and are not sent to us:',
          '- the sign you chose;',
          '- your theme choice;',
          '- your read-to-me choices: whether it is on, the voice and the reading speed;',
          '- your reading progress in the articles;',
          '- when the app last asked you for a rating;',
          '- the last configuration the app received from our server, and whether the install was reported.',
          'Texts read aloud are spoken by the speech engine of your device.',
        ],
      },
      {
        title: 'Notifications',
        paragraphs: [
          'To send the daily horoscope notification, our server keeps, under your anonymous identifier:',
          '- the push token your device gives the app once you allow notifications;',
          '- the time zone of your device, so the notification arrives at your local time;',
          '- whether notifications and the daily horoscope are on, and the time you chose.',
          'Without your permission the app sends no push token, and no notification can reach you.',
        ],
      },
      {
        title: 'Widget and watch',
        paragraphs: [
          "On iPhone the app shares your anonymous identifier, your sign, the address of our server and the key with which requests to it are signed with the app's own home-screen widget and watch companion, so that they can fetch your horoscope themselves. This data stays on your devices.",
        ],
      },
    ],
  },
  {
    title: '3. Services of others',
    paragraphs: [],
    subsections: [
      {
        title: 'Install attribution on iPhone and iPad',
        paragraphs: [
          "Once after installation on iPhone or iPad, the app reports the install to our server: your anonymous identifier, the device model, the country or region setting, the install time and, where the store's attribution service provides them, the campaign details that led to the install. We use this to learn which announcements of the app work.",
        ],
      },
      {
        title: 'Crash reports',
        paragraphs: [
          'When the app fails, it may send a crash report to a crash-reporting service: a description of the failure, the app version, facts about the device and system, and your anonymous identifier, so that reports of one installation can be grouped. Crash reports hold no texts you read and no access token.',
        ],
      },
      {
        title: 'Advertising',
        paragraphs: [
          'The app may show advertising supplied by an advertising network. To choose and count advertisements, the network may collect device identifiers, including the advertising identifier of your device, your approximate region derived from your network address, and how you interact with its advertisements, under its own privacy policy.',
          'You can limit advertising tracking in the privacy settings of your device.',
        ],
      },
    ],
  },
  {
    title: '4. Your choices',
    paragraphs: [],
    subsections: [
      {
        title: 'Permissions and settings',
        paragraphs: [
          'You can switch notifications off in the settings of the app or withdraw the permission in the settings of your device at any time. Turning notifications off in the app tells our server to stop sending them.',
        ],
      },
      {
        title: 'Deleting your data',
        paragraphs: [
          'Removing the app deletes everything it kept on your device. What our server keeps under your anonymous identifier is deleted on request: send us the line you copy by tapping the version at the foot of the settings screen, which holds your identifier.',
        ],
      },
    ],
  },
  {
    title: '5. Children, changes and contact',
    paragraphs: [
      'The app is not directed at children under 13, and we do not knowingly collect their data.',
      'We may update this policy; the version in the app is the one in force.',
    ],
    subsections: [
      {
        title: 'Contact',
        paragraphs: [
          "Questions about this policy and requests about your data can be sent to us through the contact details on the app's store page.",
        ],
      },
    ],
  },
];
