// Browser layer; the phone one is laterPictures.ts. The picture families that the first screen
// never shows come in a chunk of their own, fetched when one of them is first drawn (AppImage
// keeps the box meanwhile) or ahead, with the code of a screen that shows them at once.
import { type ComponentType, createElement, lazy, useState } from 'react';

import { type PictureProps } from '@/assets/images/types';
import { type Fits } from '@/core/platformPair';

import type * as FamiliesModule from './laterPictureFamilies';
import type * as Phone from './laterPictures';
import type * as Browser from './laterPictures.web';

type Families = typeof FamiliesModule;

let arrived: Families | undefined;
const loadFamilies = () =>
  import('./laterPictureFamilies').then((families) => {
    arrived = families;
    return families;
  });

/** Fetches the picture families, so that pictures drawn from then on are drawn at once. */
export const loadPictureFamilies: typeof Phone.loadPictureFamilies = () =>
  loadFamilies().then(() => undefined);

function later(pick: (families: Families) => ComponentType<PictureProps>): ComponentType<PictureProps> {
  let picked: ComponentType<PictureProps> | undefined;
  const pickOnce = (families: Families) => (picked ??= pick(families));
  const Lazy = lazy(() => loadFamilies().then((families) => ({ default: pickOnce(families) })));
  function LaterPicture(props: PictureProps) {
    // Decided once per mount: a drawn picture never changes its kind.
    const [Arrived] = useState(() => (arrived ? pickOnce(arrived) : undefined));
    return createElement(Arrived ?? Lazy, props);
  }
  return LaterPicture;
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
