// Browser layer; the phone one is stackViewportFix.ts. On a touch device @react-navigation/stack
// sets the page's height to the window's (mobile browsers otherwise leave a gap the height of the
// address bar) by writing `:root { --vh: …px; } body { … }` into a <style> element it creates.
// The page's policy allows only the page's own style blocks, by hash, and that text changes with
// every window height, so the element is blocked and the fix never applies. The library looks its
// element up by id first: this puts one there, empty (the one inline block the policy always
// allows), whose text the library writes is turned into rules through the style sheet's object
// model, which the policy does not govern. Removing it, as the library does when the stack no
// longer fills the page, takes the rules away and keeps the element for the next time.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './stackViewportFix';
import type * as Browser from './stackViewportFix.web';

/** The id of the library's element (@react-navigation/stack, views/Stack/CardContent). */
export const STACK_VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

// The library's text is a few flat rules; nothing nested.
const FLAT_RULE = /[^{}]+\{[^{}]*\}/g;

function writeRules(sheet: CSSStyleSheet, text: string): void {
  while (sheet.cssRules.length > 0) sheet.deleteRule(0);
  for (const rule of text.match(FLAT_RULE) ?? []) sheet.insertRule(rule.trim(), sheet.cssRules.length);
}

/** Readies the page for the stack navigator's mobile viewport fix; call before the first screen. */
export function prepareStackViewportFix(): void {
  if (typeof document === 'undefined' || document.getElementById(STACK_VIEWPORT_FIX_ID)) return;
  // The library writes its fix on touch devices only; elsewhere there is nothing to ready.
  if (!(navigator.maxTouchPoints > 0)) return;
  const element = document.createElement('style');
  element.id = STACK_VIEWPORT_FIX_ID;
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  let text = '';
  Object.defineProperty(element, 'textContent', {
    configurable: true,
    get: () => text,
    set: (value: string | null) => {
      text = value ?? '';
      writeRules(sheet, text);
    },
  });
  element.remove = () => {
    text = '';
    writeRules(sheet, '');
  };
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
