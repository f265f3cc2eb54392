// Text helpers shared by the readers of horoscope, note and article texts and the network client.

const PARAGRAPH_BREAK = '\n\n';

/** Pieces between every two consecutive line feeds, empty pieces dropped. */
export function splitTextByParagraph(text?: string | null): string[] {
  if (!text) return [];
  return text.split(PARAGRAPH_BREAK).filter((piece) => piece.length > 0);
}

function containsLowerCase(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(needle);
}

export function containsAccessTokenError(value: unknown): boolean {
  return containsLowerCase(value, 'access token');
}

export function containsTimeoutError(value: unknown): boolean {
  return containsLowerCase(value, 'timeout');
}
