/*
 * Checks how the browser frame fills its iframe from a document or an address, and that the two
 * platform halves report different framing traits.
 */
import { render } from '@testing-library/react-native';

import { WebFrame } from './webView.web';

describe('browser layer', () => {
  const frameOf = (element: React.ReactElement) => render(element).UNSAFE_getByType('iframe' as never);

  it('shows a document through srcDoc in a sandbox without the app origin', () => {
    // Both props are given on purpose: the document must win and leave src unset.
    const frame = frameOf(<WebFrame html="<p>hi</p>" url="https://ignored.example" />);
    expect(frame.props.srcDoc).toBe('<p>hi</p>');
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.sandbox.split(' ')).toContain('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
  });

  it('loads an address through src when no document is given', () => {
    const frame = frameOf(<WebFrame url="https://page.example/" />);
    expect(frame.props.src).toBe('https://page.example/');
    expect(frame.props.srcDoc).toBeUndefined();
  });
});

it('says that pages may refuse the frame, which the phones never do', () => {
  // The native half is named with its .tsx ending, so platform resolution cannot swap in the
  // browser half.
  expect(jest.requireActual('./webView.web').webFrameTraits).toEqual({ mayRefuseFraming: true });
  expect(jest.requireActual('./webView.tsx').webFrameTraits).toEqual({ mayRefuseFraming: false });
});
