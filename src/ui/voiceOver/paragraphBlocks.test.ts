/*
 * Checks two pure helpers behind the reading display: one cuts a text into paragraphs with their
 * endings and advertisement places, the other cuts a single paragraph around the spoken word. Both
 * are called directly, without rendering.
 */
import { buildParagraphBlocks } from './paragraphBlocks';
import { splitHighlightedText } from './splitHighlightedText';

const text = (count: number) => Array.from({ length: count }, (_, i) => `Paragraph ${i + 1}.`).join('\n\n');
/**
 * Gives 1-based paragraph numbers: a block at index 3 with an advertisement is reported as 4.
 */
const adsAfter = (count: number, banners: boolean) =>
  buildParagraphBlocks(text(count), banners).flatMap((block, index) =>
    block.advertisementAfter ? [index + 1] : [],
  );

describe('buildParagraphBlocks', () => {
  // The rule is an index divisible by 3, other than 0. Twelve paragraphs end at index 11, so the
  // last advertisement follows index 9, the 10th paragraph.
  it.each([
    [4, false, []],
    [3, true, []],
    [4, true, [4]],
    [7, true, [4, 7]],
    [10, true, [4, 7, 10]],
    [12, true, [4, 7, 10]],
  ])('%i paragraphs, banners %s: advertisements after paragraphs %j', (count, banners, expected) => {
    expect(adsAfter(count, banners)).toEqual(expected);
  });

  it('ends a paragraph with "\\n" unless an advertisement follows it', () => {
    const blocks = buildParagraphBlocks(text(5), true);
    // Of five paragraphs only index 3 is followed by an advertisement, so only that ending is
    // empty.
    expect(blocks.map((block) => block.ending)).toEqual(['\n', '\n', '\n', '', '\n']);
    expect(buildParagraphBlocks(text(5), false).every((block) => block.ending === '\n')).toBe(true);
  });

  it.each([undefined, null, ''])('gives no blocks for %p', (empty) => {
    expect(buildParagraphBlocks(empty, true)).toEqual([]);
  });
});

describe('splitHighlightedText', () => {
  const paragraph = 'Venus favours you'; // 17 characters
  // The expected result for a range that does not fit: 18, for example, is one past the length of
  // 17, and the range is dropped, not shortened.
  const whole = { before: paragraph, marked: '', after: '' };

  it.each([
    ['{6, 12}', { start: 6, end: 12 }, { before: 'Venus ', marked: 'favour', after: 's you' }],
    ['{0, 17}', { start: 0, end: 17 }, { before: '', marked: paragraph, after: '' }],
    ['{3, 3}', { start: 3, end: 3 }, { before: 'Ven', marked: '', after: 'us favours you' }],
    ['an end past the length', { start: 6, end: 18 }, whole],
    ['a start above the end', { start: 8, end: 6 }, whole],
    ['a negative start', { start: -1, end: 4 }, whole],
    ['no range', undefined, whole],
  ])('%s', (_, range, expected) => {
    expect(splitHighlightedText(paragraph, range)).toEqual(expected);
  });

  it('counts UTF-16 code units, as the speech engines report them', () => {
    // The emoji takes two code units: the word after it starts at 3.
    expect(splitHighlightedText('☀️ sunny day', { start: 3, end: 8 }).marked).toBe('sunny');
  });
});
