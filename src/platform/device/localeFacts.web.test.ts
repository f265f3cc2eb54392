/*
 * Checks how the browser half derives a country from the page's language tags and a time zone from
 * Intl, replacing the global `navigator` per case and restoring it afterwards.
 */
import { readCountry, readTimeZone } from './localeFacts.web';
import { restorePageNavigator, setPageNavigator } from './testing/pageNavigator';

afterEach(restorePageNavigator);

describe('browser locale facts', () => {
  // Only the first tag counts: "pt-BR" gives BR although "en-US" follows. "not a tag" makes
  // `Intl.Locale` throw, which `readCountry` turns into an empty text.
  it.each<[string, Partial<Navigator> | undefined, string]>([
    ['the first of the reader’s languages', { languages: ['pt-BR', 'en-US'] }, 'BR'],
    ['the single language when no list is given', { language: 'de-AT' } as Partial<Navigator>, 'AT'],
    ['nothing for a language without a region', { languages: ['fr'] }, ''],
    ['nothing for a tag Intl cannot read', { languages: ['not a tag'] }, ''],
    ['nothing without a navigator', undefined, ''],
  ])('country: %s', (_case, navigator, country) => {
    setPageNavigator(navigator);
    expect(readCountry()).toBe(country);
  });

  it("takes the time zone from Intl's settings", () => {
    expect(readTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
