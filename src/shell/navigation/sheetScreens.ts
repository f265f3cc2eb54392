// The screens built on the bottom sheet, in one chunk in the browser: the sheet library then sits in
// that chunk alone instead of the shared chunk that the first screen loads.
export { Gallery } from '@/screens/dev/Gallery';
export { CrossMarketingPopup } from '@/screens/engagement/CrossMarketingPopup';
export { NelvaNotePopup } from '@/screens/note/NelvaNotePopup';
