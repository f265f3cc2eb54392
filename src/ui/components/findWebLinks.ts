export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Addresses start with a web scheme or "www."; anything else (javascript:, mailto:, tel:) stays text.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** Cuts a text into plain runs and web addresses, in order. */
export function findWebLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const raw = match[0];
    const address = raw.replace(TRAILING, '');
    if (address.length < 5) continue;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    const url = /^www\./i.test(address) ? `https://${address}` : address;
    parts.push({ kind: 'link', text: address, url });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
