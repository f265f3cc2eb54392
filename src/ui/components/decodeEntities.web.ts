// Browser layer; phones use decodeEntities.ts. The browser decodes every entity itself, so the
// library's table (about 34 KB) stays out of the web bundle. A text area's content is never parsed
// as markup, and a detached element loads nothing.
import { type Fits } from '@/core/platformPair';

import type * as Phone from './decodeEntities';
import type * as Browser from './decodeEntities.web';

export function decodeEntities(text: string): string {
  const field = document.createElement('textarea');
  field.innerHTML = text;
  return field.value;
}

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
