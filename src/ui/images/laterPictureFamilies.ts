// The picture families the first screen never shows: drawn from the one bundle on phones
// (laterPictures.ts), from a chunk of their own in the browser (laterPictures.web.ts).
export { makeMatchMakerPicture } from '@/assets/images/MatchMakerPictures';
export { makeOnboardingPicture } from '@/assets/images/OnboardingPictures';
export { PortraitPicture } from '@/assets/images/PortraitPicture';
export { makeSectionPicture } from '@/assets/images/SectionPictures';
