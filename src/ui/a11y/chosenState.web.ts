// Browser; the phones' chosenState.ts marks the button "selected".
import type { ChosenStateProps } from './types';

/**
 * The chosen button of a group. A button cannot be "selected" in ARIA (react-native-web would
 * write aria-selected); a toggle button that is pressed reads the same to a screen reader.
 */
export function chosenState(isChosen: boolean): ChosenStateProps {
  return { 'aria-pressed': isChosen } as ChosenStateProps;
}
