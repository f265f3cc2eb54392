/*
 * Renders two picture components with the SVG primitives swapped for their browser counterparts
 * and inspects the element tree that results. Because the mock holds for the whole suite,
 * `elements` can search by plain tag names such as svg, g and path. One test follows a tint and
 * the path data down to those elements, the other a style set on the root.
 */
import { render } from '@testing-library/react-native';

import { SignType } from '@/core/signs';

import { AppImage } from './AppImage';
import { ImageName } from './ImageName';
import { SignBanner } from './SignBanner';

// The pictures exactly as the browser build draws them: the web primitives are plain elements.
jest.mock('../../assets/images/svg', () => jest.requireActual('../../assets/images/svg.web'));

type Node = { type: unknown; props: Record<string, unknown> };
/**
 * Host elements have their tag name as `type` while components have a function or object, so the
 * comparison leaves components out.
 */
const elements = (root: { findAll(test: (node: Node) => boolean): Node[] }, tag: string) =>
  root.findAll((node) => node.type === tag);

describe('pictures drawn with the browser primitives', () => {
  it('hands the tint and the drawing to the elements of the same name', () => {
    const { UNSAFE_root } = render(<AppImage name={ImageName.IconShare} tintColor="#123456" />);
    const [svg] = elements(UNSAFE_root, 'svg');
    expect(svg.props).toMatchObject({ width: '100%', height: '100%', xmlns: 'http://www.w3.org/2000/svg' });
    expect(svg.props.viewBox).toMatch(/^0 0 \d+/);
    const strokes = elements(UNSAFE_root, 'g').map((group) => group.props.stroke);
    // One group carrying the tint is enough; other groups may have another stroke or none.
    expect(strokes).toContain('#123456');
    expect(elements(UNSAFE_root, 'path').length).toBeGreaterThan(0);
    for (const path of elements(UNSAFE_root, 'path')) expect(typeof path.props.d).toBe('string');
  });

  it('turns a React Native style on the root into CSS', () => {
    const { UNSAFE_root } = render(
      <SignBanner sign={SignType.Leo} isDark={false} width={300} height={160} />,
    );
    const styled = elements(UNSAFE_root, 'svg').find((svg) => svg.props.style !== undefined);
    expect(styled?.props.style).toMatchObject({ position: 'absolute' });
  });
});
