import { ImageName } from '@/ui/images/ImageName';

// The pictures the kit draws, in one place so a renamed resource is one edit.
export const KitImages = {
  backgroundLight: ImageName.ImageBackgroundLight,
  backgroundDark: ImageName.ImageBackgroundDark,
  backgroundTabletLight: ImageName.ImageBackgroundTabletLight,
  backgroundTabletDark: ImageName.ImageBackgroundTabletDark,
  shadowTopLight: ImageName.ImageShadowTopLight,
  shadowTopDark: ImageName.ImageShadowTopDark,
  shadowBottomLight: ImageName.ImageShadowBottomLight,
  shadowBottomDark: ImageName.ImageShadowBottomDark,
  logo: ImageName.ImageAppLogo,
  logoTablet: ImageName.ImageAppLogoTablet,
  title: ImageName.ImageAppTitle,
  titleTablet: ImageName.ImageAppTitleTablet,
  back: ImageName.IconBack,
  menu: ImageName.IconMenuHamburger,
  close: ImageName.IconClose,
  nextArrow: ImageName.IconNextArrow,
} as const;
