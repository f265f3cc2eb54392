// Entries of the left menu. Internal values: neither stored nor sent.
export enum MenuType {
  Daily = 0,
  Monthly = 1,
  KeyDates = 2,
  NelvasNote = 3,
  NelvaOstery = 4,
  LearnAstrology = 5,
  LifeLoveMore = 6,
  FirstDynamicPage = 7,
  SecondDynamicPage = 8,
  YourSettings = 10,
}

export const FixedMenuTitles: Partial<Record<MenuType, string>> = {
  [MenuType.Daily]: 'Daily',
  [MenuType.Monthly]: 'Monthly',
  [MenuType.KeyDates]: 'Key Dates',
  [MenuType.NelvasNote]: "Nelva's Letter",
  [MenuType.NelvaOstery]: 'Nelva Ostery Bio',
  [MenuType.LearnAstrology]: 'Learn Astrology',
  [MenuType.LifeLoveMore]: 'Life, Love & More',
  [MenuType.YourSettings]: 'Your Settings',
};
