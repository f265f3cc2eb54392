import { isSignType, type SignType } from '@/core/signs';
import { AppImage } from '@/ui/images/AppImage';
import { getImageForSign } from '@/ui/images/getImageForSign';

export interface SignWithShadowProps {
  sign: SignType;
  width?: number;
  /** Without a tint the blue glyph keeps its own colours. */
  tint?: string;
}

/** The sign's blue glyph in a square; nothing for a value that is not a sign. */
export function SignWithShadow({ sign, width = 60, tint }: SignWithShadowProps) {
  const name = isSignType(sign) ? getImageForSign(sign, 'SignWithShadow') : undefined;
  if (!name) return null;
  return <AppImage name={name} width={width} height={width} tintColor={tint} />;
}
