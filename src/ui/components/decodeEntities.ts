// Phones decode with html-entities' table; the browser has its own parser (decodeEntities.web.ts).
import { decode } from 'html-entities';

/** The text with its HTML entities replaced by the characters they name. */
export function decodeEntities(text: string): string {
  return decode(text);
}
