// The browser's chunk of the picture families the first screen never shows (see laterPictures.web.ts).
export { makeMatchMakerPicture } from '@/assets/images/MatchMakerPictures';
export { makeOnboardingPicture } from '@/assets/images/OnboardingPictures';
export { PortraitPicture } from '@/assets/images/PortraitPicture';
export { makeSectionPicture } from '@/assets/images/SectionPictures';
