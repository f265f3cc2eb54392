// Browser layer; the phone one is laterPictures.ts. The picture families that the first screen
// never shows come in a chunk of their own, fetched when one of them is first drawn (AppImage
// keeps the box meanwhile).
import { type ComponentType, lazy } from 'react';

import { type PictureProps } from '@/assets/images/types';
import { type Fits } from '@/core/platformPair';

import type * as Phone from './laterPictures';
import type * as Browser from './laterPictures.web';

const loadFamilies = () => import('./laterPictureFamilies');

function later(pick: (families: typeof Phone) => ComponentType<PictureProps>): ComponentType<PictureProps> {
  return lazy(() => loadFamilies().then((families) => ({ default: pick(families) })));
}

export const makeMatchMakerPicture: typeof Phone.makeMatchMakerPicture = (toward) =>
  later((families) => families.makeMatchMakerPicture(toward));
export const makeOnboardingPicture: typeof Phone.makeOnboardingPicture = (page, tone, big) =>
  later((families) => families.makeOnboardingPicture(page, tone, big));
export const PortraitPicture = later((families) => families.PortraitPicture);
export const makeSectionPicture: typeof Phone.makeSectionPicture = (motif, seed) =>
  later((families) => families.makeSectionPicture(motif, seed));

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
