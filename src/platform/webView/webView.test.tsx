/*
 * Checks which source the native frame hands to the web view for a document and for an address,
 * and that file access stays off in both cases.
 */
import { render } from '@testing-library/react-native';

import { WebFrame } from './webView';

jest.mock('react-native-webview', () => {
  // Required inside the factory because jest.mock is hoisted above the imports.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-webview" /> };
});

describe('native layer', () => {
  it.each([
    [{ html: '<p>hi</p>' }, { html: '<p>hi</p>', baseUrl: 'about:blank' }],
    [{ url: 'https://page.example/' }, { uri: 'https://page.example/' }],
  ])('hands %j to the web view as %j', (props, source) => {
    const view = render(<WebFrame {...props} />).getByTestId('native-webview');
    expect(view.props.source).toEqual(source);
    expect(view.props.allowFileAccess).toBe(false);
  });
});
