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

export type DynamicMenuType = MenuType.FirstDynamicPage | MenuType.SecondDynamicPage;
export type FixedMenuType = Exclude<MenuType, DynamicMenuType>;

// Every fixed entry has its title; the two dynamic ones take theirs from the configuration.
const FixedMenuTitles: Record<FixedMenuType, string> = {
  [MenuType.Daily]: 'Daily',
  [MenuType.Monthly]: 'Monthly',
  [MenuType.KeyDates]: 'Key Dates',
  [MenuType.NelvasNote]: "Nelva's Letter",
  [MenuType.NelvaOstery]: 'Nelva Ostery Bio',
  [MenuType.LearnAstrology]: 'Learn Astrology',
  [MenuType.LifeLoveMore]: 'Life, Love & More',
  [MenuType.YourSettings]: 'Your Settings',
};

/** The part of the remote configuration that names the two dynamic entries. */
export interface DynamicMenuTitles {
  firstDynamicMenuItem: { title: string };
  secondDynamicMenuItem: { title: string };
}

const NO_DYNAMIC_TITLES: DynamicMenuTitles = {
  firstDynamicMenuItem: { title: '' },
  secondDynamicMenuItem: { title: '' },
};

// The store registers itself here, so the dynamic titles follow the latest configuration without
// core importing the state.
let readDynamicMenuTitles: () => DynamicMenuTitles = () => NO_DYNAMIC_TITLES;

export function setDynamicMenuTitleSource(read: () => DynamicMenuTitles): void {
  readDynamicMenuTitles = read;
}

function isMenuType(value: unknown): value is MenuType {
  return typeof value === 'number' && Object.values(MenuType).includes(value);
}

/** The title the left menu shows; dynamic titles are read from the configuration at each call. */
export function getMenuName(menu: FixedMenuType): string;
export function getMenuName(menu: unknown, titles?: DynamicMenuTitles): string | undefined;
export function getMenuName(
  menu: unknown,
  titles: DynamicMenuTitles = readDynamicMenuTitles(),
): string | undefined {
  if (!isMenuType(menu)) return undefined;
  if (menu === MenuType.FirstDynamicPage) return titles.firstDynamicMenuItem.title;
  if (menu === MenuType.SecondDynamicPage) return titles.secondDynamicMenuItem.title;
  return FixedMenuTitles[menu];
}
