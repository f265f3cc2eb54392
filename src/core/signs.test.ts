/*
 * Pins the sign names and date ranges, the menu titles and the check on a stored theme choice. The
 * three groups are independent of each other. Only the menu group changes shared state, by
 * replacing the source of the two dynamic titles, and it puts an empty source back after each
 * test.
 */
import { DarkModeType, isDarkModeType } from './DarkModeType';
import { getMenuName, MenuType, setDynamicMenuTitleSource } from './MenuType';
import { AllSigns, getSignDate, getSignDateShort, getSignName, isSignType, SignType } from './signs';

describe('signs', () => {
  it('are twelve, in calendar order from Aries', () => {
    expect(AllSigns).toEqual([
      'Aries',
      'Taurus',
      'Gemini',
      'Cancer',
      'Leo',
      'Virgo',
      'Libra',
      'Scorpio',
      'Sagittarius',
      'Capricorn',
      'Aquarius',
      'Pisces',
    ]);
  });

  // Capricorn is the range that crosses the year end, so its start month is greater than its end
  // month.
  it.each([
    [SignType.Aries, 'March 21 - April 19', '3/21 - 4/19'],
    [SignType.Capricorn, 'December 22 - January 19', '12/22 - 1/19'],
    [SignType.Pisces, 'February 19 - March 20', '2/19 - 3/20'],
    [SignType.Sagittarius, 'November 22 - December 21', '11/22 - 12/21'],
  ])('%s runs %s (%s)', (sign, long, short) => {
    expect(getSignDate(sign)).toBe(long);
    expect(getSignDateShort(sign)).toBe(short);
  });

  it('the name is exactly the value, so comparisons on lower case agree', () => {
    AllSigns.forEach((sign) => {
      expect(getSignName(sign)).toBe(sign);
      expect(getSignName(sign)?.toLowerCase()).toBe(sign.toLowerCase());
    });
  });

  // 'toString' and 'constructor' are inherited by ordinary objects, so a bare property lookup
  // would find something for them. Matching is also case-sensitive, which rules out 'aries'.
  it.each(['aries', 'Ophiuchus', '', undefined, 3, 'toString', 'constructor'])('%p is no sign', (value) => {
    expect(isSignType(value)).toBe(false);
    expect(getSignName(value)).toBeUndefined();
    expect(getSignDate(value)).toBeUndefined();
    expect(getSignDateShort(value)).toBeUndefined();
  });

  it('every range is written "start - end" with no leading zeros', () => {
    AllSigns.forEach((sign) => {
      expect(getSignDate(sign)).toMatch(/^[A-Z][a-z]+ [1-9]\d? - [A-Z][a-z]+ [1-9]\d?$/);
      expect(getSignDateShort(sign)).toMatch(/^[1-9]\d?\/[1-9]\d? - [1-9]\d?\/[1-9]\d?$/);
    });
  });
});

describe('menu titles', () => {
  // The title source outlives a single test; without this reset, 'Store' and 'Tour' would remain
  // for whichever test ran next.
  afterEach(() =>
    setDynamicMenuTitleSource(() => ({
      firstDynamicMenuItem: { title: '' },
      secondDynamicMenuItem: { title: '' },
    })),
  );

  it.each([
    [MenuType.Daily, 'Daily'],
    [MenuType.Monthly, 'Monthly'],
    [MenuType.KeyDates, 'Key Dates'],
    [MenuType.NelvasNote, "Nelva's Letter"],
    [MenuType.NelvaOstery, 'Nelva Ostery Bio'],
    [MenuType.LearnAstrology, 'Learn Astrology'],
    [MenuType.LifeLoveMore, 'Life, Love & More'],
    [MenuType.YourSettings, 'Your Settings'],
    [MenuType.FirstDynamicPage, ''],
    [MenuType.SecondDynamicPage, ''],
  ])('%i is %p before any configuration', (menu, title) => {
    expect(getMenuName(menu)).toBe(title);
  });

  // The source returns the variable's current value, so reassigning `titles` must show at the next
  // call. A title remembered from the first call would still read 'Shop'.
  it('reads the dynamic titles at each call', () => {
    let titles = { firstDynamicMenuItem: { title: 'Shop' }, secondDynamicMenuItem: { title: 'Events' } };
    setDynamicMenuTitleSource(() => titles);
    expect(getMenuName(MenuType.FirstDynamicPage)).toBe('Shop');
    titles = { firstDynamicMenuItem: { title: 'Store' }, secondDynamicMenuItem: { title: 'Tour' } };
    expect(getMenuName(MenuType.FirstDynamicPage)).toBe('Store');
    expect(getMenuName(MenuType.SecondDynamicPage)).toBe('Tour');
  });

  // An unknown entry gives undefined, which differs from the empty title of a dynamic page that is
  // not configured. The text '0' is not converted to a number.
  it.each([9, 11, -1, '0', undefined])('%p is no menu entry', (value) => {
    expect(getMenuName(value)).toBeUndefined();
  });
});

describe('theme choice', () => {
  // Only the numbers 1 and 2 are accepted. 0 and 3 sit just outside that range, and '1' shows that
  // text is not converted.
  it.each([
    [DarkModeType.Dark, true],
    [DarkModeType.Light, true],
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    ['1', false],
  ])('%p is a stored choice: %p', (value, expected) => {
    expect(isDarkModeType(value)).toBe(expected);
  });
});
