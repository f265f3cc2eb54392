import type { AccessibilityState } from 'react-native';

/** Props that tell assistive technology which of several buttons is the current choice. */
export interface ChosenStateProps {
  accessibilityState?: AccessibilityState;
}
