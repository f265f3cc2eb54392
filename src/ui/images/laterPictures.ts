// Phone layer; the browser one is laterPictures.web.ts. The picture families that the first screen
// never shows: phones draw them from the one bundle.
export { makeMatchMakerPicture } from '@/assets/images/MatchMakerPictures';
export { makeOnboardingPicture } from '@/assets/images/OnboardingPictures';
export { PortraitPicture } from '@/assets/images/PortraitPicture';
export { makeSectionPicture } from '@/assets/images/SectionPictures';
