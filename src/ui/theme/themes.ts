import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme,
} from '@react-navigation/native';

import { ColorPalette } from './ColorPalette';

// The app's own colour roles, named after their light-theme meaning.
interface ThemeRoles {
  black: string;
  softBlack: string;
  white: string;
  softWhite: string;
  fadeBackgroundLight: string;
  mainBlueTransparentLight: string;
  borderColorLight: string;
  basicGreyLight: string;
  fadeShadowLight: string;
  postSectionEmptyProgressBackground: string;
  meetNelvaLineItemLabel: string;
}

export type RoleName = keyof ThemeRoles;

export interface AppTheme extends Theme {
  colors: Theme['colors'] & ThemeRoles;
}

const lightRoles: ThemeRoles = {
  black: ColorPalette.black,
  softBlack: ColorPalette.softBlack,
  white: ColorPalette.white,
  softWhite: ColorPalette.softWhite,
  fadeBackgroundLight: ColorPalette.fadeBackgroundLight,
  mainBlueTransparentLight: ColorPalette.mainBlueTransparentLight,
  borderColorLight: ColorPalette.borderColorLight,
  basicGreyLight: ColorPalette.basicGreyLight,
  fadeShadowLight: ColorPalette.fadeShadowLight,
  postSectionEmptyProgressBackground: ColorPalette.sectionGreyDark,
  meetNelvaLineItemLabel: ColorPalette.softMidGrey,
};

const darkRoles: ThemeRoles = {
  black: ColorPalette.white,
  softBlack: ColorPalette.softWhite,
  white: ColorPalette.black,
  softWhite: ColorPalette.softBlack,
  fadeBackgroundLight: ColorPalette.fadeBackgroundDark,
  mainBlueTransparentLight: ColorPalette.mainBlueTransparentDark,
  borderColorLight: ColorPalette.borderColorDark,
  basicGreyLight: ColorPalette.basicGreyDark,
  fadeShadowLight: ColorPalette.fadeShadowDark,
  postSectionEmptyProgressBackground: ColorPalette.fadeShadowDark,
  meetNelvaLineItemLabel: ColorPalette.white,
};

// The stack fills its cards with the kit's `background` (a grey in the stock light set): it is the
// screen fill here, so a card whose screen has not drawn yet is never another colour.
function buildTheme(base: Theme, roles: ThemeRoles): AppTheme {
  const colors = { ...base.colors, background: roles.white, ...roles };
  return Object.freeze({ ...base, colors: Object.freeze(colors) });
}

export const LightTheme: AppTheme = buildTheme(NavigationLightTheme, lightRoles);
export const DarkTheme: AppTheme = buildTheme(NavigationDarkTheme, darkRoles);
