// Browser; the phones' useInertWhereHidden.ts does nothing.
import { useEffect } from 'react';

import { type Fits } from '@/core/platformPair';

import type * as Phone from './useInertWhereHidden';
import type * as Browser from './useInertWhereHidden.web';

function follow(element: Element) {
  if (element instanceof HTMLElement) element.inert = element.getAttribute('aria-hidden') === 'true';
}

/**
 * The navigators hide the screens beneath the top one (and the screen behind an open drawer) from
 * screen readers with aria-hidden, but they stay rendered and their controls stay in the tab
 * order. Every region hidden so is made inert as well, and live again when it shows.
 */
export function useInertWhereHidden(): void {
  useEffect(() => {
    document.querySelectorAll('[aria-hidden]').forEach(follow);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') follow(change.target as Element);
        else
          change.addedNodes.forEach((node) => {
            if (!(node instanceof Element)) return;
            if (node.hasAttribute('aria-hidden')) follow(node);
            node.querySelectorAll('[aria-hidden]').forEach(follow);
          });
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, []);
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
