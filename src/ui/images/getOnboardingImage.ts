import { isImageName, type ImageName } from './ImageName';

const ONBOARDING_PAGES = 5;

/** The tour picture of a page (0 to 4) for the device size and theme; undefined outside the tour. */
export function getOnboardingImage(index: number, isTablet: boolean, isDark: boolean): ImageName | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= ONBOARDING_PAGES) return undefined;
  const name = `image_onboarding_${index}_${isTablet ? 'big_' : ''}${isDark ? 'dark' : 'light'}`;
  return isImageName(name) ? name : undefined;
}
