// The terms of use as shown: headings on lines of their own, paragraphs after a blank line, list
// items after a bullet and a tab.
const B = '•\t';

/**
 * Every entry is one block, and the join puts a blank line between blocks but none before the
 * first or after the last. List items are entries too, so section 3 becomes six blocks, its
 * heading, the introduction and four bullets, each set off by a blank line. No entry contains a
 * line break of its own, so splitting the text on a blank line gives back exactly these entries; a
 * break inside an entry would blur that. Headings are marked only by their hand-written numbers,
 * which must be kept in sequence when a section is added.
 */
export const TERMS_OF_USE_TEXT = [
  'Last updated: December 2026',
  'These terms govern your use of the Orbalune application ("the app"), which publishes the astrological writing of Nelva Ostery. By installing or using the app you agree to them. If you do not agree, please do not use the app.',
  '1. What the app offers',
  'The app shows daily and monthly horoscopes, key dates, monthly letters and articles about astrology, and it can read texts aloud with the voices of your device. It can send you a daily notification at a time you choose, and it may show offers and web pages of Orbalune and its partners.',
  '2. For reflection and entertainment',
  'Astrology is a tradition of interpretation, not a science. The texts in the app are written for reflection and entertainment. They are not medical, legal, financial or psychological advice, and they are no substitute for the advice of a qualified professional. Decisions you take after reading them are your own.',
  '3. Your use of the app',
  'You may use the app for your own personal, non-commercial purposes. You agree not to:',
  `${B}copy, sell or republish the texts, pictures or recordings of the app without written permission;`,
  `${B}interfere with the app or its server, or try to reach parts of them that are not meant for you;`,
  `${B}take apart, decompile or change the app except where the law allows it;`,
  `${B}use the app in a way that breaks the law or harms others.`,
  '4. Content and ownership',
  'The texts, artwork, names and logos in the app belong to Orbalune and Nelva Ostery or to those who licensed them. These terms give you no right to them beyond using the app as intended.',
  '5. Notifications, offers and outside pages',
  'Notifications are optional and you can switch them off in the settings of the app or of your device at any time. Some notifications and menu entries open web pages or offers. Pages and stores outside the app are run by others, under their own terms; we are not responsible for their content.',
  '6. Advertising and ratings',
  'The app may show advertising, supplied by an advertising network, in places chosen by us. From time to time the app asks whether you would like to rate it; you are free to decline.',
  '7. Availability',
  'We work to keep the app and its content available, but we cannot promise that it will always be available, complete or free of errors. We may change, pause or end features of the app at any time.',
  '8. Liability',
  'To the extent the law allows, the app is provided "as is", and Orbalune is not liable for indirect or consequential loss arising from its use. Nothing in these terms limits rights you have as a consumer that cannot be limited by agreement.',
  '9. Changes to these terms',
  'We may update these terms. The version in the app is the one in force; if you keep using the app after a change, you accept the new terms.',
  '10. Contact',
  "Questions about these terms can be sent to us through the contact details on the app's store page. Please include the version line shown at the foot of the settings screen, which you can copy with a tap.",
].join('\n\n');
