// Phones; the browser's chosenState.web.ts says "pressed" instead.
import type { ChosenStateProps } from './types';

/** The chosen button of a group: VoiceOver and TalkBack read it as "selected". */
export function chosenState(isChosen: boolean): ChosenStateProps {
  return { accessibilityState: { selected: isChosen } };
}
