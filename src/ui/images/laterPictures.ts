// Phone layer; the browser one is laterPictures.web.ts. The picture families that the first screen
// never shows: phones draw them from the one bundle.
import { type ComponentType } from 'react';

import { type PictureProps } from '@/assets/images/types';

import * as families from './laterPictureFamilies';

export const { makeMatchMakerPicture, makeOnboardingPicture, makeSectionPicture } = families;
// Typed as the browser's fetched-later component is, which the compiler holds the two to.
export const PortraitPicture: ComponentType<PictureProps> = families.PortraitPicture;

/** The families are in the bundle: nothing to fetch. */
export const loadPictureFamilies = (): Promise<void> => Promise.resolve();
