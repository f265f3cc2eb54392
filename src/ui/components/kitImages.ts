import { ImageName } from '@/ui/images/ImageName';

// The pictures the kit draws, in one place so a renamed resource is one edit.
export const KitImages = {
  backgroundLight: ImageName.BackgroundLight,
  backgroundDark: ImageName.BackgroundDark,
  backgroundTabletLight: ImageName.BackgroundTabletLight,
  backgroundTabletDark: ImageName.BackgroundTabletDark,
  shadowTopLight: ImageName.ShadowTopLight,
  shadowTopDark: ImageName.ShadowTopDark,
  shadowBottomLight: ImageName.ShadowBottomLight,
  shadowBottomDark: ImageName.ShadowBottomDark,
  logo: ImageName.Logo,
  logoTablet: ImageName.LogoTablet,
  title: ImageName.AppTitle,
  titleTablet: ImageName.AppTitleTablet,
  back: ImageName.BackIcon,
  menu: ImageName.MenuIcon,
  close: ImageName.CloseIcon,
  nextArrow: ImageName.NextArrowIcon,
} as const;
