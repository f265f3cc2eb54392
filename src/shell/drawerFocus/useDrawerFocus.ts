// Phones; the browser's useDrawerFocus.web.ts also makes the closed drawer unfocusable and closes
// it on Escape.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { UseDrawerFocus } from './types';

export const useDrawerFocus: UseDrawerFocus = (isOpen) => {
  const contentRef = useRef<View | null>(null);
  const firstControlRef = useRef<View | null>(null);
  useEffect(() => {
    // The screen reader's cursor follows the drawer in, to its close button.
    if (isOpen && firstControlRef.current)
      AccessibilityInfo.sendAccessibilityEvent(firstControlRef.current, 'focus');
  }, [isOpen]);
  return { contentRef, firstControlRef };
};
