import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { CircleGroup, type Dot } from './svg.web';

// react-dom's own root, not Testing Library's renderer: the markup is parsed only by a real DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const DOTS: Dot[] = [
  { cx: 12.5, cy: 40, r: 0.6, opacity: 0.1 + 0.2 },
  { cx: 300, cy: 7.1, r: 1.6, opacity: 0.85 },
  { cx: 0, cy: 811.9, r: 1, opacity: 0.25 },
];

// Renders into a real DOM, inside an svg element as a picture has it.
async function drawn(child: ReturnType<typeof createElement>) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(createElement('svg', null, child)));
  const group = host.querySelector('svg > g') as SVGGElement;
  const html = group.outerHTML;
  act(() => root.unmount());
  host.remove();
  return { group, html };
}

describe('browser circle group', () => {
  it('draws the same elements as one React element per dot', async () => {
    const asMarkup = await drawn(createElement(CircleGroup, { dots: DOTS, fill: '#abcdef' }));
    const asElements = await drawn(
      createElement(
        'g',
        { fill: '#abcdef' },
        DOTS.map(({ cx, cy, r, opacity }) => createElement('circle', { key: cx, cx, cy, r, opacity })),
      ),
    );
    expect(asMarkup.html).toBe(asElements.html);
    const circles = [...asMarkup.group.children];
    expect(circles.map((circle) => circle.namespaceURI)).toEqual(
      DOTS.map(() => 'http://www.w3.org/2000/svg'),
    );
  });

  it('writes numbers only into the markup', async () => {
    const hostile = [{ cx: '1"><script>alert(1)</script>' as unknown as number, cy: 2, r: 3, opacity: 1 }];
    const { group } = await drawn(createElement(CircleGroup, { dots: hostile }));
    expect(group.querySelector('script')).toBeNull();
    expect(group.firstElementChild?.getAttribute('cx')).toBe('NaN');
  });
});
