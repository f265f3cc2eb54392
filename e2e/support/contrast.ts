// Contrast measured in the page as drawn: each text's colour against the first painted background
// behind it, and the keyboard focus ring against what surrounds the focused control.
import type { Page } from '@playwright/test';

/**
 * Both colours are the blended result as six-digit hex, not the CSS values, so translucent text is
 * reported as it looks.
 */
export interface LowContrast {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

/**
 * A `ratio` of 0 means the outline colour could not be parsed. `style` and `width` come straight
 * from the computed outline, so a ratio alone does not prove that a ring is drawn.
 */
export interface RingReading {
  label: string;
  style: string;
  width: number;
  color: string;
  background: string;
  ratio: number;
}

type Measured = { texts: LowContrast[]; ring?: RingReading };

/** Runs in the page; everything it needs is inside it. */
function measureInPage({ kind, pageColor }: { kind: 'texts' | 'ring'; pageColor: string }): Measured {
  type Rgba = { r: number; g: number; b: number; a: number };
  const parse = (text: string | null | undefined): Rgba | undefined => {
    const match = /rgba?\(([^)]+)\)/.exec(text ?? '') ?? /^#([0-9a-f]{6})$/i.exec(text ?? '');
    if (!match) return undefined;
    if (match[0].startsWith('#')) {
      const n = parseInt(match[1], 16);
      // Splits the 24 bits into channels: #336699 gives 51, 102, 153.
      return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
    }
    // Takes comma, space and slash forms alike: "0 0 0 / 50%" gives alpha 0.5, and a missing alpha
    // counts as 1.
    const [r, g, b, a = '1'] = match[1].split(/[\s,/]+/).filter(Boolean);
    return { r: +r, g: +g, b: +b, a: a.endsWith('%') ? parseFloat(a) / 100 : +a };
  };
  // `under` must already be opaque, because the result is marked so: black at alpha 0.5 over white
  // gives 127.5 per channel.
  const over = (top: Rgba, under: Rgba): Rgba => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  // WCAG relative luminance: each channel is made linear before weighting, giving 0 for black and
  // 1 for white.
  const lum = ({ r, g, b }: Rgba) => {
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (x: Rgba, y: Rgba) => {
    // Sorting puts the lighter colour on top, so argument order does not matter; black and white
    // give 1.05 / 0.05 = 21.
    const [light, dark] = [lum(x), lum(y)].sort((p, q) => q - p);
    return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
  };
  const hex = ({ r, g, b }: Rgba) =>
    '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
  const pageFill = parse(pageColor) ?? { r: 255, g: 255, b: 255, a: 1 };
  const backgroundOf = (element: Element | null): Rgba => {
    const layers: Rgba[] = [];
    // Collects painted layers from the element outwards and stops at the first opaque one, since
    // nothing behind it shows.
    for (let node = element; node; node = node.parentElement) {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color && color.a > 0) {
        layers.push(color);
        if (color.a >= 1) break;
      }
    }
    // Blending must start from the farthest layer, hence the reversal; the page colour lies under
    // them all.
    return layers.reverse().reduce((under, top) => over(top, under), pageFill);
  };

  if (kind === 'ring') {
    const element = document.activeElement as HTMLElement | null;
    // Focus resting on the body means no control has it, so `ring` stays undefined.
    if (!element || element === document.body) return { texts: [] };
    const style = getComputedStyle(element);
    const color = parse(style.outlineColor);
    // An outline is normally drawn outside the control's edge, so the parent's background is what
    // it must stand out from.
    const around = backgroundOf(element.parentElement);
    return {
      texts: [],
      ring: {
        label: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30),
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: color ? hex(color) : style.outlineColor,
        background: hex(around),
        ratio: color ? ratio(color, around) : 0,
      },
    };
  }

  const texts: LowContrast[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    // An element with several text nodes is measured once, at its first non-blank one.
    if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
    seen.add(element);
    const box = element.getBoundingClientRect();
    // Off-screen boxes must go before the hit test, as `elementFromPoint` finds nothing outside
    // the viewport.
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
    if (box.right < 0 || box.left > innerWidth) continue;
    let faded = false;
    // Opacity is not inherited in computed style, so each ancestor has to be asked.
    for (let up: Element | null = element; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden') faded = true;
    }
    if (faded || element.closest('[aria-disabled="true"]')) continue;
    // Only what is on top where it stands.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An ancestor also counts as a hit, as when the text itself ignores pointer events.
    if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
    const style = getComputedStyle(element);
    const color = parse(style.color);
    if (!color) continue;
    const background = backgroundOf(element);
    const shown = color.a < 1 ? over(color, background) : color;
    const size = parseFloat(style.fontSize);
    // Large text is 24px, or 18.66px when bold: 20px needs 3 at weight 700 but 4.5 at 400.
    const needed = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
    const measured = ratio(shown, background);
    if (measured < needed)
      texts.push({
        text: (node.textContent ?? '').trim().slice(0, 40),
        color: hex(shown),
        background: hex(background),
        ratio: measured,
        needed,
      });
  }
  return { texts };
}

/** Texts on screen under 4.5:1 (3:1 when large) against what they are drawn on. */
export async function lowContrastTexts(page: Page, pageColor: string): Promise<LowContrast[]> {
  return (await page.evaluate(measureInPage, { kind: 'texts' as const, pageColor })).texts;
}

/** The ring around the control that has keyboard focus, and its contrast with what is around it. */
export async function focusRing(page: Page, pageColor: string): Promise<RingReading | undefined> {
  return (await page.evaluate(measureInPage, { kind: 'ring' as const, pageColor })).ring;
}
