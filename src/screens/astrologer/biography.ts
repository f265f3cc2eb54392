// The biography shipped with the app. The third paragraph names the yearly calendar series, which
// the page sets in bold; it is kept apart so the page can style it.

export const CALENDAR_SERIES_TITLE = 'The Turning Year';

/**
 * The blank lines go between the entries alone, so nothing follows the last one. That entry stops
 * in the middle of a sentence, after a comma and without a trailing space, so whatever sets
 * CALENDAR_SERIES_TITLE behind it has to supply the space. A new paragraph must go before the last
 * entry, or the title would no longer complete its sentence.
 */
export const BIOGRAPHY_BEFORE_SERIES = [
  'Nelva Ostery has spent more than twenty-five years watching the sky and writing down what it says to ordinary lives. Her forecasts are known for their warmth, their plain language and their habit of turning the movements of distant planets into advice you can use before breakfast.',
  'Every day, readers in dozens of countries open her horoscopes to plan a conversation, an interview or a quiet evening. Many have followed her for years and write to say that her words arrived on exactly the day they needed them.',
  'She is the author of eleven books on astrology and self-reflection, from a beginner’s guide to the twelve signs to a collection of essays on the Moon’s phases. Each autumn she publishes her yearly calendar series,',
].join('\n\n');

/**
 * Begins with the comma that follows the series title, so it joins the title directly, with no
 * space between. The first entry finishes the paragraph that BIOGRAPHY_BEFORE_SERIES leaves open:
 * three entries there and six here read as eight paragraphs, not nine.
 */
export const BIOGRAPHY_AFTER_SERIES = [
  ', which maps the key dates of the coming months sign by sign, and her weekly newspaper and magazine columns have run without a break since her first one appeared.',
  'Orbalune brings her daily, monthly and key-date forecasts to phones and tablets, together with the articles she has written to help newcomers learn the language of the stars. She answers readers’ questions in the app’s library and adds new chapters every season.',
  'Over the years she has worked with bookshops, wellbeing festivals, radio stations and community theatres, hosting live readings and evenings of questions and answers that often run long past their scheduled end.',
  'Hundreds of thousands of people follow her on social media, where she shares short notes about the day’s sky, pictures from her travels and the occasional photograph of her very opinionated cat.',
  'Her work has been recognised with a lifetime award for writing on astrology from a national association of independent publishers, an honour she says belongs just as much to her readers.',
  'Nelva studied history of science and philosophy at university, followed by years of study of traditional and modern astrology. She lives by the sea, where the horizon is wide enough to keep an eye on every planet.',
].join('\n\n');
