/*
 * Renders pictures to a JSON tree and reads the vector shapes, their colours and the box size out
 * of it. The first test runs over AllImageNames, so a name listed there without a drawing in the
 * registry fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppImage } from './AppImage';
import { AllImageNames, ImageName } from './ImageName';
import { getPicture } from './registry';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

// react-native-svg hands colours to the native side as ARGB integers: solid brushes and gradient stops.
function colours(node: Node | null, found: number[] = []): number[] {
  if (!node) return found;
  for (const key of ['fill', 'stroke']) {
    const brush = node.props[key] as { type?: number; payload?: number } | null | undefined;
    if (brush?.type === 0 && typeof brush.payload === 'number') found.push(brush.payload);
  }
  const stops = node.props.gradient;
  // The gradient list alternates offset and colour, so the odd positions are the colours: [0, a,
  // 1, b] gives a and b.
  if (Array.isArray(stops)) stops.filter((_, i) => i % 2 === 1).forEach((c) => found.push(c as number));
  node.children?.forEach((child) => colours(child, found));
  return found;
}
/**
 * The integer may come signed: -12875009 becomes 0xff3b8aff after the shift, and the mask drops
 * the alpha to leave 0x3b8aff. Colours that differ only in opacity therefore count as equal.
 */
const rgb = (argb: number) => (argb >>> 0) & 0xffffff;

describe('AppImage', () => {
  it.each(AllImageNames)('%s has a drawing that renders, and takes a tint throughout', (name) => {
    expect(getPicture(name)).toBeDefined();
    const { toJSON } = render(<AppImage name={name} tintColor="#123456" />);
    const tree = toJSON() as Node;
    // Guards the colour check below, which an empty drawing would pass with no colours at all.
    expect(JSON.stringify(tree)).toMatch(/RNSVG(Path|Circle|Rect|Ellipse)/);
    // Black is also the library's default fill of groups, so only other colours are told apart.
    const other = colours(tree).filter((c) => rgb(c) !== 0x123456 && rgb(c) !== 0);
    expect(other).toEqual([]);
  });

  it('draws its own colours without a tint', () => {
    const { toJSON } = render(<AppImage name={ImageName.IconAriesBlue} />);
    expect(colours(toJSON() as Node).map(rgb)).toContain(0x3b8aff);
  });

  // The picture's own size is 250 by 121. A width of 125 gives 125 * 121 / 250 = 60.5 for the
  // height, and a height of 242 gives 242 * 250 / 121 = 500 for the width.
  it.each([
    [{ width: 125 }, { width: 125, height: 60.5 }],
    [{ height: 242 }, { width: 500, height: 242 }],
    [{}, { width: 250, height: 121 }],
  ])('sizes the box from %j keeping the picture shape', (size, expected) => {
    render(<AppImage name={ImageName.ImageMatchMakerLeft} {...size} />);
    expect(StyleSheet.flatten(screen.getByTestId('image_match_maker_left').props.style)).toMatchObject(
      expected,
    );
  });

  it('draws nothing for a name it does not know', () => {
    // The cast gets an unlisted name past the type check. With both sides given, the box does not
    // need the picture's own size, which counts as 0 for an unknown name.
    const { toJSON } = render(<AppImage name={'image_unknown' as ImageName} width={10} height={10} />);
    expect(JSON.stringify(toJSON())).not.toContain('RNSVG');
  });
});
