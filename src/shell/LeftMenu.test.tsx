/*
 * Tests the drawer's menu in two settings. The first draws it with a hand-made navigation object
 * and a status context fixed to open, so the order of the rows and the exact arguments of navigate
 * can be checked. The second mounts it in a real drawer navigator, where opening, closing and
 * changing screens run through the router. In both, the request for the month's note is a mock
 * that each test or its setup resolves or rejects before rendering, because the menu asks for the
 * note as soon as it mounts.
 */
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  DrawerStatusContext,
} from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AlertService } from '@/core/AlertService';
import type { DrawerParamList } from '@/screens/routes';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import type { AppConfigState } from '@/state/slices/configSlice';
import { initialConfigState } from '@/state/slices/configSlice';

import { LeftMenu } from './LeftMenu';
import { drawerRows } from './navigation/routeTable';
import { renderWithProviders } from '../../test/renderWithProviders';

// Jest lifts this call above the imports, so the menu and this test both receive the same mock
// function.
jest.mock('@/services/content/KeyDatesService', () => ({ getMonthlyNote: jest.fn() }));

/**
 * The cast only gives the compiler the mock's methods; the value is unchanged.
 */
const monthlyNote = getMonthlyNote as jest.MockedFunction<typeof getMonthlyNote>;
// Every drawer route of the route table, so a new entry is drawn here too.
const ALL_DRAWER_ROUTES: (keyof DrawerParamList)[] = drawerRows.map((row) => row.name);
/**
 * The title differs from the expected row label, which stays "Nelva's Letter" whatever the month's
 * note is called.
 */
const NOTE = { title: "Nelva's Letter for March", content: 'Dear friends' };

// The menu as the open drawer shows it.
function OpenMenu(props: DrawerContentComponentProps) {
  // The menu reads its open state from this context. With "open", its rows are not hidden from
  // assistive technology, so role queries find them without the hidden option.
  return (
    <DrawerStatusContext.Provider value="open">
      <LeftMenu {...props} />
    </DrawerStatusContext.Provider>
  );
}

/**
 * Returns the fake navigation so that a test can check what a pressed row asked for. The given
 * settings are laid over the initial configuration, so a test names only the entries it needs.
 */
function renderMenu(config: Partial<AppConfigState> = {}) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  // Only the parts of the drawer props that the menu reads are supplied, hence the cast through
  // unknown. A menu that starts to read another prop needs it added here.
  const props = {
    navigation,
    state: { routeNames: ALL_DRAWER_ROUTES },
  } as unknown as DrawerContentComponentProps;
  renderWithProviders(<OpenMenu {...props} />, {
    preloadedState: { config: { ...initialConfigState, ...config } },
  });
  return navigation;
}

/**
 * Row names in the order drawn, so comparing the whole array checks order as well as presence.
 */
const labels = () => screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel);

const shop = (title: string, url: string) => ({ enabled: true, title, url });

describe('LeftMenu', () => {
  // Clears earlier calls as well as the earlier result, so that the count of one call below
  // belongs to its own test.
  beforeEach(() => monthlyNote.mockReset());

  it('shows nine entries with both configurable entries and no note, in menu order', async () => {
    monthlyNote.mockResolvedValue(undefined);
    renderMenu({
      firstDynamicMenuItem: shop('Star Shop', 'https://orbalune.example/shop'),
      secondDynamicMenuItem: shop('Gift Cards', 'https://orbalune.example/gifts'),
    });
    // The request starts in a mount effect; waiting for it also shows that it is made once.
    await waitFor(() => expect(monthlyNote).toHaveBeenCalledTimes(1));
    expect(labels()).toEqual([
      'Daily',
      'Monthly',
      'Key Dates',
      'Nelva Ostery Bio',
      'Learn Astrology',
      'Life, Love & More',
      'Star Shop',
      'Gift Cards',
      'Your Settings',
    ]);
  });

  it("adds the letter entry once the month's note is found, and opens it without a back button", async () => {
    monthlyNote.mockResolvedValue(NOTE);
    const navigation = renderMenu();
    // The row is missing from the first drawing and appears after the promise settles, so the
    // query has to wait.
    fireEvent.press(await screen.findByRole('menuitem', { name: "Nelva's Letter" }));
    // Index 3 comes right after Daily, Monthly and Key Dates; without a note the bio holds that
    // place.
    expect(labels()[3]).toBe("Nelva's Letter");
    expect(navigation.navigate).toHaveBeenCalledWith('NelvasNote', { note: NOTE, showBackButton: false });
  });

  it('logs a failed note request without showing it and keeps the letter hidden', async () => {
    const failure = new Error('Request Timeout');
    monthlyNote.mockRejectedValue(failure);
    // The menu gets the service through the same getInstance call, so a spy on this one instance
    // sees its report, and the empty implementation keeps the real handling from running.
    const handleError = jest
      .spyOn(AlertService.getInstance(), 'handleError')
      .mockImplementation(() => undefined);
    renderMenu();
    // The first argument, false, is what keeps the failure from being shown to the reader.
    await waitFor(() => expect(handleError).toHaveBeenCalledWith(false, failure));
    expect(labels()).not.toContain("Nelva's Letter");
    handleError.mockRestore();
  });

  it.each`
    url                                | navigates
    ${'https://orbalune.example/shop'} | ${true}
    ${''}                              | ${false}
  `(
    'a configurable entry with the link "$url" is selected; navigates: $navigates',
    async ({ url, navigates }) => {
      monthlyNote.mockResolvedValue(undefined);
      const navigation = renderMenu({ firstDynamicMenuItem: shop('Star Shop', url) });
      const row = await screen.findByRole('menuitem', { name: 'Star Shop' });
      fireEvent.press(row);
      // Selection does not depend on navigation: the row is marked in both cases, and Daily,
      // selected at first, loses its mark.
      expect(screen.getByRole('menuitem', { name: 'Star Shop' })).toBeSelected();
      expect(screen.getByRole('menuitem', { name: 'Daily' })).not.toBeSelected();
      if (navigates) expect(navigation.navigate).toHaveBeenCalledWith('Shopping', { url });
      else expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('leaves out entries whose screen is not mounted', async () => {
    monthlyNote.mockResolvedValue(undefined);
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    // With two mounted routes, the remaining entries have no screen to go to and must be left out
    // rather than drawn without effect.
    const props = {
      navigation,
      state: { routeNames: ['Daily', 'Monthly'] },
    } as unknown as DrawerContentComponentProps;
    renderWithProviders(<OpenMenu {...props} />);
    await waitFor(() => expect(monthlyNote).toHaveBeenCalled());
    expect(labels()).toEqual(['Daily', 'Monthly']);
  });
});

/**
 * A real navigator, so the drawer status and the route changes are the library's own.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Stands in for a screen's header button: it opens the drawer that surrounds it.
 */
function ScreenWithMenuButton({ name }: { name: string }) {
  const navigation = useNavigation<{ openDrawer(): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.openDrawer()}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

function renderDrawer() {
  // The two screens registered here are the only route names the menu receives, which is why the
  // tests below count two rows.
  return renderWithProviders(
    <Drawer.Navigator
      drawerContent={(props) => <LeftMenu {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Daily">{() => <ScreenWithMenuButton name="Daily screen" />}</Drawer.Screen>
      <Drawer.Screen name="Monthly">{() => <ScreenWithMenuButton name="Monthly screen" />}</Drawer.Screen>
    </Drawer.Navigator>,
  );
}

describe('LeftMenu in the drawer', () => {
  beforeEach(() => monthlyNote.mockResolvedValue(undefined));

  // The query forms return an empty list instead of throwing, so the same helper can state that
  // nothing is within reach.
  const menuControls = () => [
    ...screen.queryAllByRole('menuitem'),
    ...screen.queryAllByRole('button', { name: 'Close menu' }),
  ];

  it('is out of reach of screen readers while closed and within reach once open', async () => {
    renderDrawer();
    await waitFor(() => expect(monthlyNote).toHaveBeenCalled());
    expect(menuControls()).toEqual([]);
    // The closed menu stays mounted; the hidden option finds both rows that the default query
    // passes over.
    expect(screen.getAllByRole('menuitem', { hidden: true })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() => expect(menuControls()).toEqual([]));
  });

  it.each`
    entry        | shown
    ${'Daily'}   | ${'Daily screen'}
    ${'Monthly'} | ${'Monthly screen'}
  `('pressing "$entry" on Daily closes the drawer and shows $shown', async ({ entry, shown }) => {
    // Daily is the screen already shown, so that case has no change of route to close the drawer
    // and depends on the menu closing it itself.
    renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
    await waitFor(() => expect(menuControls()).toEqual([]));
    expect(screen.getByText(shown)).toBeVisible();
  });
});
