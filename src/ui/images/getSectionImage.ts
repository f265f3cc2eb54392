/*
 * Translates a section's picture key into the name of a bundled picture, and accepts any value at
 * all, so callers need not check it first.
 */
import { PostPictureType } from '@/core/posts';

import { ImageName } from './ImageName';

/**
 * The Record type makes the compiler demand a picture for every member of the enum.
 */
const SECTION_IMAGES: Record<PostPictureType, ImageName> = {
  [PostPictureType.TheSigns]: ImageName.ImageTheSigns,
  [PostPictureType.ThePlanets]: ImageName.ImageThePlanets,
  [PostPictureType.TheTwelveSectors]: ImageName.ImageTheTwelveSectors,
  [PostPictureType.TheThreeQualities]: ImageName.ImageTheThreeQualities,
  [PostPictureType.TheElements]: ImageName.ImageTheElements,
  [PostPictureType.NelvasEssays]: ImageName.ImageNelvasEssays,
  [PostPictureType.Relationships]: ImageName.ImageRelationships,
  [PostPictureType.Health]: ImageName.ImageHealth,
  [PostPictureType.Lifestyle]: ImageName.ImageLifestyle,
};

/** The built-in picture for a section's picture key (its `imageUrl`); any other value has none. */
export function getSectionImage(key: unknown): ImageName | undefined {
  // Only the table's own keys count: a plain lookup of 'toString' would find the method inherited
  // from Object.prototype and return it as if it were a picture name.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(SECTION_IMAGES, key)
    ? SECTION_IMAGES[key as PostPictureType]
    : undefined;
}
