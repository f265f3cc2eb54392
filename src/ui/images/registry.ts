/*
 * Builds one table from resource name to drawing while the module loads, and getPicture reads it
 * afterwards. Single pictures are written out, and the loops below add the families that follow a
 * pattern: icons, signs, sections and onboarding pages. Each entry pairs a component with its own
 * size and the way it fills a box. The makers from laterPictures are called here as well, but in
 * the browser they return wrappers that fetch their chunk only when drawn, so building the table
 * downloads nothing.
 */
import { AppLogoPicture, AppTitlePicture, WORDMARK_RATIO } from '@/assets/images/AppLogoPictures';
import { makeBackground, makeShadow } from '@/assets/images/Backgrounds';
import { makeIcon } from '@/assets/images/IconPicture';
import { ICON_SHAPES, type IconKey } from '@/assets/images/iconShapes';
import { type SectionMotif } from '@/assets/images/SectionPictures';
import { makeBlueSignGlyph, makeSignGlyph, makeSignLineDrawing } from '@/assets/images/SignPictures';
import { type PictureEntry } from '@/assets/images/types';
import { AllSigns } from '@/core/signs';

import { AllImageNames, ImageName } from './ImageName';
import {
  makeMatchMakerPicture,
  makeOnboardingPicture,
  PortraitPicture,
  makeSectionPicture,
} from './laterPictures';

/**
 * Keyed by plain string, so the compiler does not report a name without an entry; getPicture
 * simply returns undefined for it. A background's size appears twice, as arguments to its maker
 * and as the entry's own size, and the two should change together. The titles fix their width and
 * derive the height from the wordmark's ratio, which keeps their proportions.
 */
const entries: Record<string, PictureEntry> = {
  [ImageName.ImageBackgroundLight]: {
    Component: makeBackground('light', 375, 812, 11),
    width: 375,
    height: 812,
    fit: 'cover',
  },
  [ImageName.ImageBackgroundDark]: {
    Component: makeBackground('dark', 375, 812, 11),
    width: 375,
    height: 812,
    fit: 'cover',
  },
  [ImageName.ImageBackgroundTabletLight]: {
    Component: makeBackground('light', 768, 1024, 23),
    width: 768,
    height: 1024,
    fit: 'cover',
  },
  [ImageName.ImageBackgroundTabletDark]: {
    Component: makeBackground('dark', 768, 1024, 23),
    width: 768,
    height: 1024,
    fit: 'cover',
  },
  [ImageName.ImageShadowTopLight]: {
    Component: makeShadow('top', 'light'),
    width: 375,
    height: 40,
    fit: 'stretch',
  },
  [ImageName.ImageShadowTopDark]: {
    Component: makeShadow('top', 'dark'),
    width: 375,
    height: 40,
    fit: 'stretch',
  },
  [ImageName.ImageShadowBottomLight]: {
    Component: makeShadow('bottom', 'light'),
    width: 375,
    height: 40,
    fit: 'stretch',
  },
  [ImageName.ImageShadowBottomDark]: {
    Component: makeShadow('bottom', 'dark'),
    width: 375,
    height: 40,
    fit: 'stretch',
  },
  [ImageName.ImageAppLogo]: { Component: AppLogoPicture, width: 90, height: 90, fit: 'contain' },
  [ImageName.ImageAppLogoTablet]: { Component: AppLogoPicture, width: 140, height: 140, fit: 'contain' },
  [ImageName.ImageAppTitle]: {
    Component: AppTitlePicture,
    width: 150,
    height: Math.round(150 / WORDMARK_RATIO),
    fit: 'contain',
  },
  [ImageName.ImageAppTitleTablet]: {
    Component: AppTitlePicture,
    width: 230,
    height: Math.round(230 / WORDMARK_RATIO),
    fit: 'contain',
  },
  [ImageName.ImageMatchMakerLeft]: {
    Component: makeMatchMakerPicture('left'),
    width: 250,
    height: 121,
    fit: 'stretch',
  },
  [ImageName.ImageMatchMakerRight]: {
    Component: makeMatchMakerPicture('right'),
    width: 250,
    height: 121,
    fit: 'stretch',
  },
  [ImageName.ImageNelvaOstery]: { Component: PortraitPicture, width: 120, height: 120, fit: 'cover' },
};

/**
 * The optional third item is the width the icon should have; without it the icon keeps the size of
 * its shape.
 */
const ICONS: readonly (readonly [ImageName, IconKey, number?])[] = [
  [ImageName.IconBack, 'back'],
  [ImageName.IconMenuHamburger, 'menuHamburger'],
  [ImageName.IconClose, 'close'],
  [ImageName.IconNextArrow, 'nextArrow'],
  [ImageName.IconPreviousArrow, 'previousArrow'],
  [ImageName.IconShare, 'share'],
  [ImageName.IconLocation, 'location'],
  [ImageName.IconPlayerPrevious, 'playerPrevious'],
  [ImageName.IconPlayerNext, 'playerNext'],
  [ImageName.IconPlayerPlay, 'playerPlay'],
  [ImageName.IconPlayerPause, 'playerPause'],
  [ImageName.IconMenuPlanet, 'menuPlanet', 30],
  [ImageName.IconMenuChecklist, 'menuChecklist', 30],
  [ImageName.IconMenuLeaf, 'menuLeaf', 30],
  [ImageName.IconMenuAstrology, 'menuAstrology', 30],
  [ImageName.IconMenuHeart, 'menuHeart', 30],
  [ImageName.IconMenuCart, 'menuCart', 30],
  [ImageName.IconMenuGear, 'menuGear', 30],
];
for (const [name, key, size] of ICONS) {
  const shape = ICON_SHAPES[key];
  // One factor for both sides keeps the proportions. A shape 24 wide and 20 high with a size of 30
  // gets 30 / 24 = 1.25 and becomes 30 by 25.
  const scale = size ? size / shape.width : 1;
  entries[name] = {
    Component: makeIcon(shape),
    width: shape.width * scale,
    height: shape.height * scale,
    fit: 'contain',
  };
}

for (const sign of AllSigns) {
  // These names must match the patterns in getImageForSign, which builds them from the same
  // lower-case stem: Aries gives icon_aries, icon_aries_blue and image_sign_line_aries.
  const stem = sign.toLowerCase();
  entries[`icon_${stem}`] = { Component: makeSignGlyph(sign), width: 60, height: 60, fit: 'contain' };
  entries[`icon_${stem}_blue`] = {
    Component: makeBlueSignGlyph(sign),
    width: 60,
    height: 60,
    fit: 'contain',
  };
  entries[`image_sign_line_${stem}`] = {
    Component: makeSignLineDrawing(sign),
    width: 100,
    height: 100,
    fit: 'contain',
  };
}

/**
 * The order matters, because the position sets the seed given to the maker. Add new sections at
 * the end, or those after the insertion get another seed.
 */
const SECTIONS: readonly (readonly [ImageName, SectionMotif])[] = [
  [ImageName.ImageTheSigns, 'theSigns'],
  [ImageName.ImageThePlanets, 'thePlanets'],
  [ImageName.ImageTheTwelveSectors, 'theTwelveSectors'],
  [ImageName.ImageTheThreeQualities, 'theThreeQualities'],
  [ImageName.ImageTheElements, 'theElements'],
  [ImageName.ImageNelvasEssays, 'nelvasEssays'],
  [ImageName.ImageRelationships, 'relationships'],
  [ImageName.ImageHealth, 'health'],
  [ImageName.ImageLifestyle, 'lifestyle'],
];
// Seeds run from 300 for the first section to 308 for the ninth.
SECTIONS.forEach(([name, motif], i) => {
  entries[name] = { Component: makeSectionPicture(motif, 300 + i), width: 116, height: 147, fit: 'contain' };
});

// One picture for each onboarding page, tone and size that the names table lists.
const ONBOARDING_NAME = /^image_onboarding_(\d+)_(big_)?(light|dark)$/;
// Takes the pages from the list of names, so a page added there gets its entry without a change
// here. For image_onboarding_2_big_light the groups are '2', 'big_' and 'light', which gives page
// 2 at 768 by 1024.
for (const name of AllImageNames) {
  const match = ONBOARDING_NAME.exec(name);
  if (!match) continue;
  // The group is undefined when the name has no 'big_' part, and the phone size of 375 by 812
  // applies.
  const big = match[2] !== undefined;
  entries[name] = {
    Component: makeOnboardingPicture(Number(match[1]), match[3] as 'light' | 'dark', big),
    width: big ? 768 : 375,
    height: big ? 1024 : 812,
    fit: 'cover',
  };
}

/** The drawing behind a resource name, with its own size and how it fills a box; undefined for unknown names. */
export function getPicture(name: string): PictureEntry | undefined {
  // Looks at own keys only, so a name such as 'constructor' does not return something inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
}
