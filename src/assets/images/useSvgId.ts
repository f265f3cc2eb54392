import { useId } from 'react';

/** A document-unique id for gradients, safe inside `url(#…)` (React's ids carry colons). */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
