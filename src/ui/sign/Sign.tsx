/*
 * Looks up the sign's glyph and draws it as a square tinted with the theme's `black`, or draws
 * nothing when the value is not a sign or has no image.
 */
import { isSignType, type SignType } from '@/core/signs';
import { AppImage } from '@/ui/images/AppImage';
import { getImageForSign } from '@/ui/images/getImageForSign';
import { useCustomTheme } from '@/ui/theme/useCustomTheme';

export interface SignProps {
  sign: SignType;
  width?: number;
}

/** The sign's glyph in a square, in the theme's strong colour. */
export function Sign({ sign, width = 60 }: SignProps) {
  const { colors } = useCustomTheme();
  // The check comes before the lookup, so a stray run-time value never reaches it.
  const name = isSignType(sign) ? getImageForSign(sign, 'Sign') : undefined;
  if (!name) return null;
  return <AppImage name={name} width={width} height={width} tintColor={colors.black} />;
}
