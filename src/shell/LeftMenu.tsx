/*
 * Draws the drawer's menu and turns a pressed row into navigation. The visible entries are worked
 * out on each render from the mounted routes, the two configurable items in the store and the
 * month's note, which is requested once after mounting. A press marks the row, looks up its
 * entry's target, navigates there and closes the drawer. The open state also decides whether
 * assistive technology can reach the content.
 */
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertService } from '@/core/AlertService';
import { MenuType } from '@/core/MenuType';
import { isTabletDevice } from '@/platform/device';
import { getMonthlyNote } from '@/services/content/KeyDatesService';
import type { NoteRecord } from '@/services/content/records';
import { useAppSelector } from '@/state/hooks';
import { selectFirstDynamicMenuItem, selectSecondDynamicMenuItem } from '@/state/slices/configSlice';
import { selectNow } from '@/state/slices/timeSlice';
import { AppLogo } from '@/ui/components/AppLogo';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { AppImage } from '@/ui/images/AppImage';
import { ImageName } from '@/ui/images/ImageName';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

import { hiddenFromAssistiveTech } from './drawerFocus/types';
import { useDrawerFocus } from './drawerFocus/useDrawerFocus';
import { LeftMenuItem } from './LeftMenuItem';
import { getVisibleMenuEntries, type MenuContext } from './menuEntries';

/** The drawer's content: close button, the entries, the logo. */
export function LeftMenu({ navigation, state }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useCustomTheme();
  const now = useAppSelector(selectNow);
  const firstDynamicMenuItem = useAppSelector(selectFirstDynamicMenuItem);
  const secondDynamicMenuItem = useAppSelector(selectSecondDynamicMenuItem);
  // Changes only through a press in this menu; navigation started elsewhere does not move the
  // mark.
  const [selectedMenu, setSelectedMenu] = useState(MenuType.Daily);
  // Undefined until a note is found; while the request runs, when it finds nothing or when it
  // fails, the entries are built without it.
  const [note, setNote] = useState<NoteRecord | undefined>(undefined);
  const isOpen = useDrawerStatus() === 'open';
  const closeDrawer = () => navigation.closeDrawer();
  const { contentRef, firstControlRef } = useDrawerFocus(isOpen, closeDrawer);

  // Once per mount: a later change of day does not look again.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting does not set state.
    let mounted = true;
    const checkMonthlyNote = async () => {
      try {
        // Uses the time from the first render, as the effect runs only once.
        const found = await getMonthlyNote(new Date(now));
        if (mounted && found) setNote(found);
      } catch (failure) {
        // False reports the failure without showing it to the reader; the menu goes on without the
        // letter.
        AlertService.getInstance().handleError(false, failure);
      }
    };
    // An effect may return only a cleanup function, so the async work sits in its own function and
    // its promise is deliberately not awaited.
    void checkMonthlyNote();
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context: MenuContext = { note, firstDynamicMenuItem, secondDynamicMenuItem };
  // Rebuilt only when the navigator's list of route names changes; an entry whose route is missing
  // from it is not drawn.
  const mountedRoutes = useMemo(() => new Set<string>(state.routeNames), [state.routeNames]);
  const entries = getVisibleMenuEntries(context, mountedRoutes);

  const selectMenu = (menu: MenuType) => {
    // Marked before the target is looked up, so an entry without a target is still shown as
    // selected while the drawer stays open.
    setSelectedMenu(menu);
    // The same context that chose the visible entries also supplies the parameters, such as the
    // note for the letter screen.
    const target = entries.find((entry) => entry.menu === menu)?.target(context);
    if (!target) return;
    navigation.navigate(target.route, target.params);
    // The drawer router closes only on a change of route; the entry of the screen shown closes too.
    closeDrawer();
  };
  // One handler for the menu's life, so that opening the drawer does not draw every row again.
  const selectMenuRef = useRef(selectMenu);
  // Runs after every render because it has no dependency list. Without it the fixed handler would
  // keep the first render's closure, in which the note is still undefined, and the letter row
  // would find no entry to open.
  useEffect(() => {
    selectMenuRef.current = selectMenu;
  });
  // Its identity never changes, which the memoised rows need; the current logic is reached through
  // the ref at the time of the press.
  const onMenuItemSelected = useCallback((menu: MenuType) => selectMenuRef.current(menu), []);

  const rows = entries.map((entry) => (
    <LeftMenuItem
      key={entry.menu}
      menu={entry.menu}
      icon={entry.icon}
      selectedMenu={selectedMenu}
      onMenuItemSelected={onMenuItemSelected}
    />
  ));
  // Tablets get a fixed, vertically centred list; other devices get a scrolling one, as the rows
  // may not all fit.
  const isTablet = isTabletDevice();

  return (
    <View
      ref={contentRef}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="LeftMenu"
      {...hiddenFromAssistiveTech(!isOpen)}
    >
      <Pressable
        ref={firstControlRef}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={closeDrawer}
        style={styles.close}
      >
        <AppImage name={ImageName.IconClose} tintColor={colors.black} />
      </Pressable>
      {isTablet ? (
        <View accessibilityRole="menu" style={[styles.fill, styles.list, styles.centredList]}>
          {rows}
        </View>
      ) : (
        <ScrollView
          accessibilityRole="menu"
          style={styles.fill}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        >
          {rows}
        </ScrollView>
      )}
      <EmptySpace height={30} />
      <View style={styles.logo}>
        <AppLogo showLogo showTitle />
      </View>
      <EmptySpace height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { ...StyleGuide.alignment.center, width: 50, height: 50, marginLeft: 10 },
  list: StyleGuide.padding.defaultLeftRightBig,
  centredList: { justifyContent: 'center' },
  // The logo and its title need a little more than 80 on small phones; the area grows rather than clip.
  logo: { ...StyleGuide.alignment.center, minHeight: 80 },
});
