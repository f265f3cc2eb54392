import { isTabletDevice } from '@/platform/device';

/** Height of the header row, not counting the top inset. */
export const HeaderHeight = isTabletDevice() ? 66 : 44;

/** Minimum height of a screen title. */
export const ScreenTitleHeight = 70;
