/*
 * Checks the contrast arithmetic from parsing up to the colour search. The early tables pin
 * parsing, ratios and thresholds to fixed numbers; the search tests then mostly measure the
 * returned colour with those same functions instead of naming an exact hex value. In the tables of
 * moved colours a result must reach the needed ratio and stay within 0.3 of it, which catches both
 * too small and too large a move.
 */
import {
  contrastRatio,
  nearestPassingColor,
  nearestPassingColorOn,
  parseColor,
  relativeLuminance,
  requiredTextRatio,
} from './contrast';

/**
 * Alpha plays no part in this ratio, so a translucent colour would be measured as if opaque.
 */
const ratio = (one: string, other: string) => contrastRatio(parseColor(one)!, parseColor(other)!);

// Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
it.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#A3A3A3', '#F9FBFF', 2.4],
  ['#98A9C2', '#FFFFFF', 2.4],
  ['#8D9CB1', '#FFFFFF', 2.8],
  ['#3b8aff', '#FFFFFF', 3.35],
  ['#3b8aff', '#000000', 6.26],
])('%s against %s is %f:1', (one, other, expected) => {
  expect(ratio(one, other)).toBeCloseTo(expected, 1);
});

it.each([
  ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
  ['#3b8aff88', { r: 59, g: 138, b: 255, a: 0x88 / 255 }],
  ['rgba(0, 0, 0, 0.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
  ['rgb(12 34 56)', { r: 12, g: 34, b: 56, a: 1 }],
])('reads %s', (text, expected) => {
  expect(parseColor(text)).toEqual(expected);
});

it('gives no colour for what it cannot read', () => {
  expect(parseColor('tomato')).toBeUndefined();
  expect(relativeLuminance(parseColor('#ffffff')!)).toBeCloseTo(1);
});

// Bold lowers the need only from 18.66 up, so 18 and 19 fall on either side; weight 500 is not
// bold, and 24 is large at any weight.
it.each([
  [14, '400', 4.5],
  [18, '700', 4.5],
  [19, 'bold', 3],
  [20, '500', 4.5],
  [24, '300', 3],
])('text of %i at weight %s needs %f:1', (size, weight, expected) => {
  expect(requiredTextRatio(size, weight)).toBe(expected);
});

describe('nearestPassingColor', () => {
  it.each([
    // The palette's greys on the light page and the dark theme's greys on white boxes.
    ['#A3A3A3', '#F9FBFF', 4.5],
    ['#98A9C2', '#FFFFFF', 4.5],
    ['#8D9CB1', '#FFFFFF', 4.5],
    ['#555555', '#000000', 4.5],
    ['#444444', '#000000', 4.5],
    ['#3b8aff', '#FFFFFF', 4.5],
    ['#A3A3A3', '#FFFFFF', 3],
  ])('moves %s on %s just past %f:1', (text, background, needed) => {
    // The search aims 0.05 above the need, so 4.5 is sought as 4.55 and rounding to whole channels
    // does not drop below the line.
    const fixed = nearestPassingColor(text, background, needed);
    expect(ratio(fixed, background)).toBeGreaterThanOrEqual(needed);
    // Nearest: a plainly smaller step would not have been enough.
    expect(ratio(fixed, background)).toBeLessThan(needed + 0.3);
  });

  it('keeps a colour that already reaches the ratio, as written', () => {
    expect(nearestPassingColor('#444444', '#FFFFFF', 4.5)).toBe('#444444');
    // Lower case survives because the input string itself is returned; a computed colour comes out
    // in upper case.
    expect(nearestPassingColor('#d2d2d2', '#000000', 4.5)).toBe('#d2d2d2');
  });

  it('darkens on a light ground and lightens on a dark one, keeping the hue', () => {
    const onLight = parseColor(nearestPassingColor('#98A9C2', '#FFFFFF', 4.5))!;
    const onDark = parseColor(nearestPassingColor('#214E90', '#000000', 4.5))!;
    // The mix moves all three channels by the same fraction towards black or white, so blue stays
    // above red.
    expect(onLight.b).toBeGreaterThan(onLight.r);
    expect(relativeLuminance(onLight)).toBeLessThan(relativeLuminance(parseColor('#98A9C2')!));
    expect(onDark.b).toBeGreaterThan(onDark.r);
    expect(relativeLuminance(onDark)).toBeGreaterThan(relativeLuminance(parseColor('#214E90')!));
  });

  it('judges a translucent text colour as it shows on the ground', () => {
    // Alpha 0x55 is one third, so this black shows on white as grey 170, about 2.3:1, and has to
    // be darkened.
    const fixed = nearestPassingColor('#00000055', '#FFFFFF', 4.5);
    expect(ratio(fixed, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves what it cannot read alone', () => {
    expect(nearestPassingColor('currentColor', '#FFFFFF', 4.5)).toBe('currentColor');
  });
});

describe('nearestPassingColorOn, a text over a picture', () => {
  it('keeps a colour that reads on every part of the picture under it', () => {
    // White on the matchmaker's blues: the page's white fill does not come into it.
    expect(nearestPassingColorOn('#FFFFFF', ['#4D6282', '#050B18'], 4.5)).toBe('#FFFFFF');
  });

  it.each([
    ['#8D9CB1', ['#FFFFFF', '#E6F0FF'], 4.5],
    ['#98A9C2', ['#F3F8FF', '#D6E4FA', '#FFFFFF'], 4.5],
    ['#214E90', ['#000000', '#0B1A36'], 4.5],
  ])('moves %s until it reads on each of %j', (text, grounds, needed) => {
    const fixed = nearestPassingColorOn(text, grounds, needed);
    for (const ground of grounds) expect(ratio(fixed, ground)).toBeGreaterThanOrEqual(needed);
    // Nearest: on the weakest part it is only just past the line.
    expect(Math.min(...grounds.map((ground) => ratio(fixed, ground)))).toBeLessThan(needed + 0.3);
  });

  it('gives black or white where no mix reads on both a light and a dark part', () => {
    // Reaching 7:1 takes a luminance of at most 0.10 on white but at least 0.30 on black, so both
    // searches fail. Pure black and pure white then tie at 1:1 on their weakest ground, and the
    // test accepts either.
    const fixed = nearestPassingColorOn('#777777', ['#FFFFFF', '#000000'], 7);
    expect(['#000000', '#FFFFFF']).toContain(fixed);
  });

  it('over one ground, is the same as nearestPassingColor', () => {
    expect(nearestPassingColorOn('#A3A3A3', ['#F9FBFF'], 4.5)).toBe(
      nearestPassingColor('#A3A3A3', '#F9FBFF', 4.5),
    );
  });
});
