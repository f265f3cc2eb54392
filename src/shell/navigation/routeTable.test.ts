/*
 * Checks the route table against the menu and the drawer's parameter list, so that no menu type or
 * drawer route is left without its row.
 */
import { MenuType } from '@/core/MenuType';
import type { DrawerParamList } from '@/screens/routes';

import { drawerRows, routeRows } from './routeTable';
import { menuEntries } from '../menuEntries';

/**
 * A numeric enum's values also include its member names as strings, from the reverse mapping; the
 * filter keeps the numbers.
 */
const menuTypes = Object.values(MenuType).filter((value): value is MenuType => typeof value === 'number');

it.each(menuTypes)('menu entry %s is declared by exactly one menu row', (menu) => {
  expect(menuEntries.filter((entry) => entry.menu === menu)).toHaveLength(1);
});

it('gives every drawer route a menu row and every row a title', () => {
  // Keys of the drawer's parameter list: the table's mapped type holds one row for each.
  const drawerRoutes: Record<keyof DrawerParamList, true> = {
    Daily: true,
    Monthly: true,
    KeyDates: true,
    NelvasNote: true,
    NelvaOstery: true,
    LearnAstrology: true,
    LifeLoveMore: true,
    Shopping: true,
    YourSettings: true,
  };
  // The `Record` type above rejects a missing or extra key at compile time; sorting leaves menu
  // order out of the comparison.
  expect(drawerRows.map((row) => row.name).sort()).toEqual(Object.keys(drawerRoutes).sort());
  for (const row of drawerRows) expect(row.menu.length).toBeGreaterThan(0);
  for (const row of routeRows) expect(row.title).toMatch(/\S/);
});

it('titles a drawer route by the menu name of its row', () => {
  const titles = Object.fromEntries(drawerRows.map((row) => [row.name, row.title]));
  // These rows write no `title`, so theirs comes from `getMenuName` of their first menu entry.
  expect(titles).toMatchObject({ Daily: 'Daily', KeyDates: 'Key Dates', NelvasNote: "Nelva's Letter" });
});
