/*
 * Looks up the sign's line drawing and draws it as a square in a blue chosen by the theme, or
 * draws nothing without a valid sign and image.
 */
import { isSignType, type SignType } from '@/core/signs';
import { AppImage } from '@/ui/images/AppImage';
import { getImageForSign } from '@/ui/images/getImageForSign';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { useDarkTheme } from '@/ui/theme/useDarkTheme';

export interface SignWithLineProps {
  sign: SignType;
  width: number;
}

/** The sign's line drawing in a square, a quiet blue behind the grid cells. */
export function SignWithLine({ sign, width }: SignWithLineProps) {
  // Called ahead of the early return, since React needs the same hooks on each render.
  const isDark = useDarkTheme();
  const name = isSignType(sign) ? getImageForSign(sign, 'SignWithLine') : undefined;
  if (!name) return null;
  return (
    <AppImage
      name={name}
      width={width}
      height={width}
      tintColor={isDark ? ColorPalette.darkBlue : ColorPalette.lightBlue}
    />
  );
}
