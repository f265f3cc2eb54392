export { useAppFonts } from './useAppFonts';
export type { AppFontsState } from './types';
