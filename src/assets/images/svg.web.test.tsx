/*
 * Checks that the browser's `CircleGroup` markup, once parsed, gives the same elements as building
 * each circle through the DOM. `parsed` calls the component as a plain function and feeds its HTML
 * to a real group, so no React renderer is involved.
 */
import { type ReactElement } from 'react';

import { CircleGroup, type Dot } from './svg.web';

const SVG = 'http://www.w3.org/2000/svg';
/**
 * 0.1 + 0.2 prints as 0.30000000000000004, so the comparison also covers numbers with a long
 * decimal text.
 */
const DOTS: Dot[] = [
  { cx: 12.5, cy: 40, r: 0.6, opacity: 0.1 + 0.2 },
  { cx: 300, cy: 7.1, r: 1.6, opacity: 0.85 },
  { cx: 0, cy: 811.9, r: 1, opacity: 0.25 },
];

type GroupProps = { fill?: string; dangerouslySetInnerHTML: { __html: string } };

// The group as the browser gets it: its markup parsed by the DOM inside an svg element.
function parsed(dots: readonly Dot[]): SVGGElement {
  const { props } = CircleGroup({ dots, fill: '#abcdef' }) as ReactElement<GroupProps>;
  const group = document.createElementNS(SVG, 'g');
  group.setAttribute('fill', props.fill ?? '');
  document.createElementNS(SVG, 'svg').append(group);
  // Parsing happens inside an SVG element, which is what puts the circles in the SVG namespace.
  group.innerHTML = props.dangerouslySetInnerHTML.__html;
  return group;
}

describe('browser circle group', () => {
  it('makes the circles that one element per dot, attributes written as React writes them, would', () => {
    const expected = document.createElementNS(SVG, 'g');
    expected.setAttribute('fill', '#abcdef');
    for (const dot of DOTS) {
      const circle = document.createElementNS(SVG, 'circle');
      for (const name of ['cx', 'cy', 'r', 'opacity'] as const) circle.setAttribute(name, `${dot[name]}`);
      expected.append(circle);
    }
    const group = parsed(DOTS);
    expect(group.outerHTML).toBe(expected.outerHTML);
    expect(Array.from(group.children, (circle) => circle.namespaceURI)).toEqual(DOTS.map(() => SVG));
  });

  it('writes numbers only into the markup', () => {
    // The cast gets text past the type; `Number` turns it into NaN before it reaches the markup.
    const hostile = [{ cx: '1"><script>alert(1)</script>' as unknown as number, cy: 2, r: 3, opacity: 1 }];
    const group = parsed(hostile);
    expect(group.querySelector('script')).toBeNull();
    expect(group.firstElementChild?.getAttribute('cx')).toBe('NaN');
  });
});
