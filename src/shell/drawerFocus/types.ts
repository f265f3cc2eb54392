import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The refs the left menu hands out: its whole content, and the control that takes focus on open. */
interface DrawerFocus {
  contentRef: RefObject<View | null>;
  firstControlRef: RefObject<View | null>;
}

/** Keeps focus and assistive technology out of the closed drawer and moves them in when it opens. */
export type UseDrawerFocus = (isOpen: boolean, close: () => void) => DrawerFocus;

/**
 * Props that hide a view and everything in it from screen readers: `aria-hidden` for the browser
 * and both phones' own switches, so neither platform's reader walks a closed drawer.
 */
export function hiddenFromAssistiveTech(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
