/*
 * Checks the browser decoder, imported by its full .web name so that the phone half is not picked,
 * and needs a test environment with a document.
 */
import { decodeEntities } from './decodeEntities.web';

describe('browser entity decoding', () => {
  it.each([
    ['named', 'Sun &amp; Moon &mdash; &hellip;', 'Sun & Moon — …'],
    ['numeric and hexadecimal', '&#9800; &#x2649;', '♈ ♉'],
    ['no entities', 'plain text', 'plain text'],
    ['a lone ampersand', 'salt & pepper', 'salt & pepper'],
  ])('decodes %s', (_case, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('keeps markup as text, and the page loads nothing for it', () => {
    // Compared with a count taken beforehand, so images already in the page do not matter.
    const before = document.querySelectorAll('img').length;
    expect(decodeEntities('<img src="x" onerror="alert(1)"><b>bold</b>')).toBe(
      '<img src="x" onerror="alert(1)"><b>bold</b>',
    );
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});
