/*
 * Pins how a text is cut into paragraphs and how two error phrases are recognised in values of
 * unknown type. Both matchers run through one table, so they have to keep the same contract: case
 * is ignored and a non-string gives false.
 */
import { containsAccessTokenError, containsTimeoutError, splitTextByParagraph } from './text';

describe('splitTextByParagraph', () => {
  // Four line feeds split into 'One.', '' and 'Two.', and the empty piece is filtered out; with
  // three, the odd one stays at the head of 'Two.'.
  it.each([
    ['two paragraphs', 'One.\n\nTwo.', ['One.', 'Two.']],
    ['a single line feed stays inside', 'One\nstill one.\n\nTwo.', ['One\nstill one.', 'Two.']],
    ['three line feeds: the second starts with one', 'One.\n\n\nTwo.', ['One.', '\nTwo.']],
    ['four line feeds give no empty piece', 'One.\n\n\n\nTwo.', ['One.', 'Two.']],
    ['breaks at both ends are dropped', '\n\nOne.\n\n', ['One.']],
    ['no break', 'Only one.', ['Only one.']],
    ['empty text', '', []],
    ['absent text', undefined, []],
    ['null', null, []],
  ])('%s', (_name, text, expected) => {
    expect(splitTextByParagraph(text)).toEqual(expected);
  });
});

describe.each([
  ['containsAccessTokenError', containsAccessTokenError, 'Invalid ACCESS TOKEN given'],
  ['containsTimeoutError', containsTimeoutError, 'Request Timeout'],
])('%s', (_name, contains, positive) => {
  it.each([
    [positive, true],
    [positive.toLowerCase(), true],
    ['Server Error. (Code:4001)', false],
    ['', false],
  ])('%p → %p', (value, expected) => {
    expect(contains(value)).toBe(expected);
  });

  // An Error whose message holds the phrase is still false: callers must pass the message itself.
  it.each([[new Error(positive)], [{ message: positive }], [undefined], [42]])(
    'a value that is not text (%p) is false',
    (value) => {
      expect(contains(value)).toBe(false);
    },
  );
});
