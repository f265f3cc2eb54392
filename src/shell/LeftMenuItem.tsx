/*
 * Draws one row of the left menu, with icon and label in the same tint, and reports a press with
 * its own menu value. It holds no state: the parent owns the selection and passes it to every row,
 * while the label comes from the menu type and the configurable items in the store.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getMenuName, type MenuType } from '@/core/MenuType';
import { useAppSelector } from '@/state/hooks';
import { selectFirstDynamicMenuItem, selectSecondDynamicMenuItem } from '@/state/slices/configSlice';
import { CustomText } from '@/ui/components/CustomText';
import { AppImage } from '@/ui/images/AppImage';
import type { ImageName } from '@/ui/images/ImageName';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { TextPalette } from '@/ui/theme/TextPalette';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface LeftMenuItemProps {
  menu: MenuType;
  icon: ImageName;
  /**
   * The selection of the whole menu, not of this row, so a press that changes it redraws every
   * row, although only two change their tint.
   */
  selectedMenu: MenuType;
  /**
   * Should keep the same identity between renders, or the memo below saves nothing.
   */
  onMenuItemSelected(menu: MenuType): void;
}

/** One menu row; the selected row is tinted blue. Drawn again only when its own props change. */
export const LeftMenuItem = memo(function LeftMenuItem({
  menu,
  icon,
  selectedMenu,
  onMenuItemSelected,
}: LeftMenuItemProps) {
  // The memo compares props only; a change of theme or of a selected store value still redraws the
  // row through these hooks.
  const { colors } = useCustomTheme();
  const tint = menu === selectedMenu ? ColorPalette.mainBlue : colors.black;
  // The configurable titles follow the latest configuration.
  const firstDynamicMenuItem = useAppSelector(selectFirstDynamicMenuItem);
  const secondDynamicMenuItem = useAppSelector(selectSecondDynamicMenuItem);
  // A menu value without a name gives an empty label rather than undefined.
  const label = getMenuName(menu, { firstDynamicMenuItem, secondDynamicMenuItem }) ?? '';
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: menu === selectedMenu }}
      onPress={() => onMenuItemSelected(menu)}
      style={styles.row}
    >
      <AppImage name={icon} width={StyleGuide.sizeNormal} height={StyleGuide.sizeNormal} tintColor={tint} />
      <CustomText style={[styles.label, { color: tint }]}>{label}</CustomText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { ...StyleGuide.alignment.verticalCenterRow, height: 64 },
  label: { ...TextPalette.bold18, marginLeft: 20 },
});
