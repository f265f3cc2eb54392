export { useAppFonts } from './useAppFonts';
export { WAIT_FOR_FONTS_AT_START } from './fontPolicy';
export type { AppFontsState } from './types';
