// Browser; the phones' chosenState.ts marks the button "selected".
import { type Fits } from '@/core/platformPair';

import type * as Phone from './chosenState';
import type * as Browser from './chosenState.web';
import type { ChosenStateProps } from './types';

/**
 * The chosen button of a group. A button cannot be "selected" in ARIA (react-native-web would
 * write aria-selected); a toggle button that is pressed reads the same to a screen reader.
 */
export function chosenState(isChosen: boolean): ChosenStateProps {
  return { 'aria-pressed': isChosen } as ChosenStateProps;
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
