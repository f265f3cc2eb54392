// Browser; the phones' useDrawerFocus.ts only moves the screen reader in.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { type Fits } from '@/core/platformPair';

import type { UseDrawerFocus } from './types';
import type * as Phone from './useDrawerFocus';
import type * as Browser from './useDrawerFocus.web';

// react-native-web renders a View as a DOM element; its ref is that element.
const asElement = (view: View | null) => view as unknown as HTMLElement | null;

export const useDrawerFocus: UseDrawerFocus = (isOpen, close) => {
  const contentRef = useRef<View | null>(null);
  const firstControlRef = useRef<View | null>(null);

  useEffect(() => {
    const content = asElement(contentRef.current);
    if (!content) return;
    // The drawer lies behind the screen, always in the page: inert keeps Tab out while closed.
    content.inert = !isOpen;
    if (!isOpen) return;

    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the next frame: a focus now would have the browser work out the page's styles halfway
    // through the opening, and again at its end.
    const frame = requestAnimationFrame(() => asElement(firstControlRef.current)?.focus());
    return () => {
      cancelAnimationFrame(frame);
      // Back to the control that opened the drawer, unless focus has already gone elsewhere.
      const focusLeftWithDrawer =
        document.activeElement === document.body || content.contains(document.activeElement);
      // After the frame: the screen behind stays inert until its aria-hidden has gone.
      if (focusLeftWithDrawer && opener?.isConnected) requestAnimationFrame(() => opener.focus());
    };
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, close]);

  return { contentRef, firstControlRef };
};

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
