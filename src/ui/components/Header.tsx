/*
 * Draws the top row of a screen, whose first button either goes back or opens the drawer. The
 * navigation object comes from the surrounding navigator, so the header must be rendered inside
 * one, and the menu form needs a drawer among its ancestors to answer the action. The theme sets
 * the icon's tint, and the device kind sets the side margins and an extra gap after the button.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTabletDevice } from '@/platform/device';
import { AppImage } from '@/ui/images/AppImage';
import { CurrentSign } from '@/ui/sign/CurrentSign';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { StyleGuide } from '@/ui/theme/StyleGuide';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

import { AppLogo } from './AppLogo';
import { EmptySpace } from './EmptySpace';
import { KitImages } from './kitImages';
import { HeaderHeight } from './layoutConstants';

/**
 * An omitted flag counts as false, so a header without props shows just the menu button. All of
 * them are booleans, which lets memo's shallow comparison skip a render when the parent passes the
 * same values again.
 */
export interface HeaderProps {
  showBackButton?: boolean;
  showAppLogo?: boolean;
  showSign?: boolean;
}

/** Back or menu button, the wordmark and the current sign, below the top inset. */
export const Header = memo(function Header({ showBackButton, showAppLogo, showSign }: HeaderProps) {
  const navigation = useNavigation();
  // The inset is applied as a margin and is not part of the row's height, so the header ends at
  // inset plus HeaderHeight. Page places its top shadow by the same sum and has to change along
  // with it.
  const insets = useSafeAreaInsets();
  const isDark = useDarkTheme();
  const isTablet = isTabletDevice();

  const onPress = () => {
    // The same flag picks the action here and the label and icon below, so the three stay in step.
    // With no screen to return to, a back press does nothing; it does not fall through to the
    // drawer.
    if (showBackButton) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // In a task after the press: the press and the drawer's opening are two shorter pieces of
    // work, with the button's pressed look drawn between them, instead of one long one.
    setTimeout(() => navigation.dispatch(DrawerActions.openDrawer()), 0);
  };

  return (
    <View style={[styles.row, { marginTop: insets.top }, isTablet ? styles.tabletSides : styles.phoneSides]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showBackButton ? 'Back' : 'Open menu'}
        onPress={onPress}
        style={styles.button}
      >
        <AppImage
          name={showBackButton ? KitImages.back : KitImages.menu}
          tintColor={isDark ? ColorPalette.white : ColorPalette.black}
        />
      </Pressable>
      {isTablet && <EmptySpace width={StyleGuide.veryBigMargin} />}
      {showAppLogo && <AppLogo showTitle />}
      <View style={StyleGuide.size.expandToParent} />
      {showSign && <CurrentSign />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { ...StyleGuide.alignment.verticalCenterRow, height: HeaderHeight },
  phoneSides: StyleGuide.margin.defaultLeftRightBig,
  tabletSides: StyleGuide.margin.defaultLeftRightVeryBig,
  button: { ...StyleGuide.alignment.center, width: 40, height: 40 },
});
