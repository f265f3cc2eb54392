// Contrast arithmetic after WCAG 2.x: relative luminance of sRGB colours, the ratio of two of them,
// and the colour nearest to a given one that reaches a ratio against its background.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 (transparent) to 1 (opaque). */
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/** `#RGB`, `#RGBA`, `#RRGGBB`, `#RRGGBBAA`, `rgb()` or `rgba()`; undefined for anything else. */
export function parseColor(text: string): Rgba | undefined {
  const value = text.trim();
  const hex = HEX.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const rgb = RGB.exec(value);
  if (rgb) {
    const alpha =
      rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : parseFloat(rgb[4]);
    return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: alpha };
  }
  return undefined;
}

const hex2 = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

function formatColor({ r, g, b }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`.toUpperCase();
}

/** A translucent colour laid over an opaque one, as the screen shows it. */
function composite(top: Rgba, under: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 (the same) to 21 (black on white), whichever is lighter. */
export function contrastRatio(one: Rgba, other: Rgba): number {
  const [light, dark] = [relativeLuminance(one), relativeLuminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Large text (24 and up, or bold from 18.66) needs 3:1; all other text 4.5:1. */
export function requiredTextRatio(fontSize = 14, fontWeight: string | number = 400): number {
  const bold = Number(fontWeight === 'bold' ? 700 : fontWeight) >= 700;
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}

// Aiming a little above the line keeps rounding (and faint card fills) from tipping a colour under it.
const HEADROOM = 0.05;

function towards(color: Rgba, pole: number, amount: number): Rgba {
  const step = (channel: number) => channel + (pole - channel) * amount;
  return { r: step(color.r), g: step(color.g), b: step(color.b), a: 1 };
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

// The weakest contrast of a colour over every ground it may stand on.
function worstRatio(color: Rgba, grounds: readonly Rgba[]): number {
  return Math.min(
    ...grounds.map((ground) => contrastRatio(color.a < 1 ? composite(color, ground) : color, ground)),
  );
}

const SCAN_STEPS = 64;

// The least mix towards the pole that reaches the ratio on every ground. Over one ground the
// contrast grows steadily with the mix; over a picture's light and dark parts it need not, so the
// mix is first scanned coarsely and then narrowed within the first step that passes.
function smallestMix(color: Rgba, pole: number, grounds: readonly Rgba[], ratio: number): number | undefined {
  const passes = (amount: number) => worstRatio(towards(color, pole, amount), grounds) >= ratio;
  let step = 1;
  while (step <= SCAN_STEPS && !passes(step / SCAN_STEPS)) step++;
  if (step > SCAN_STEPS) return undefined;
  let low = (step - 1) / SCAN_STEPS;
  let high = step / SCAN_STEPS;
  for (let round = 0; round < 18; round++) {
    const middle = (low + high) / 2;
    if (passes(middle)) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * The colour itself when it reaches `ratio` against the background; otherwise the least mix of it
 * towards black or white (keeping its hue) that does. A translucent colour is judged as drawn.
 */
export function nearestPassingColor(text: string, background: string, ratio: number): string {
  return nearestPassingColorOn(text, [background], ratio);
}

/**
 * As `nearestPassingColor`, for a text drawn over a picture: `grounds` are the colours the picture
 * takes under the text (its lightest and darkest there), and the colour must reach the ratio on
 * each. Translucent grounds are laid over white. With no colour that passes on all of them, black
 * or white, whichever does better on the weakest.
 */
export function nearestPassingColorOn(text: string, grounds: readonly string[], ratio: number): string {
  const front = parseColor(text);
  const unders = grounds
    .map(parseColor)
    .filter((ground): ground is Rgba => ground !== undefined)
    .map((ground) => (ground.a < 1 ? composite(ground, WHITE) : ground));
  if (!front || unders.length === 0) return text;
  if (worstRatio(front, unders) >= ratio) return text;
  const shown = front.a < 1 ? composite(front, unders[0]) : front;
  const target = ratio + HEADROOM;
  const options = [0, 255]
    .map((pole) => ({ pole, amount: smallestMix(shown, pole, unders, target) }))
    .filter((option): option is { pole: number; amount: number } => option.amount !== undefined)
    .sort((a, b) => a.amount - b.amount);
  const best = options[0];
  if (!best)
    return worstRatio(towards(shown, 0, 1), unders) > worstRatio(towards(shown, 255, 1), unders)
      ? '#000000'
      : '#FFFFFF';
  return formatColor(towards(shown, best.pole, best.amount));
}
