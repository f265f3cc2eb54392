import { type ComponentType } from 'react';

import { type NumberProp } from './svg';

/** How a picture fills a box whose shape differs from its own. */
export type PictureFit = 'contain' | 'cover' | 'stretch';

export interface PictureProps {
  width: NumberProp;
  height: NumberProp;
  /** Replaces every colour of the picture (keeping its transparency), like an image tint. */
  tint?: string;
  fit: PictureFit;
}

export interface PictureEntry {
  Component: ComponentType<PictureProps>;
  /** The picture's own size, used when the caller gives none. */
  width: number;
  height: number;
  fit: PictureFit;
}

const ASPECT: Record<PictureFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

export function aspectFor(fit: PictureFit): string {
  return ASPECT[fit];
}

/** The colour to paint with: the tint when one is given, else the picture's own colour. */
export function paint(own: string, tint?: string): string {
  return tint ?? own;
}
