import { isSignType, type SignType } from '@/core/signs';

import { type ImageName, isImageName } from './ImageName';

export type SignImageVariant = 'Sign' | 'SignWithLine' | 'SignWithShadow';

const PATTERN: Record<SignImageVariant, (stem: string) => string> = {
  Sign: (stem) => `icon_${stem}`,
  SignWithLine: (stem) => `image_sign_line_${stem}`,
  SignWithShadow: (stem) => `icon_${stem}_blue`,
};

/**
 * The picture of a sign: its glyph (`Sign`), its line drawing (`SignWithLine`) or its blue glyph
 * (`SignWithShadow`). A value that is not a sign has no picture.
 */
export function getImageForSign(sign: SignType, variant: SignImageVariant): ImageName | undefined {
  if (!isSignType(sign)) return undefined;
  const name = PATTERN[variant]?.(sign.toLowerCase());
  return isImageName(name) ? name : undefined;
}
