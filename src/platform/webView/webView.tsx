// Native layer over react-native-webview; the browser has its own in webView.web.tsx.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type WebFrameTraits, type WebLayer, type WebLayerProps } from './types';

// A document runs in a blank origin of its own, never in the app's.
const BLANK_ORIGIN = 'about:blank';

export const webFrameTraits: WebFrameTraits = { mayRefuseFraming: false };

export const WebFrame = (({ html, url, style, accessibilityLabel, testID }: WebLayerProps) => {
  const source = html !== undefined ? { html, baseUrl: BLANK_ORIGIN } : { uri: url ?? BLANK_ORIGIN };
  return (
    <WebView
      source={source}
      style={[styles.frame, style]}
      containerStyle={styles.frame}
      originWhitelist={['https://*', 'http://*', BLANK_ORIGIN]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}) satisfies WebLayer;

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
});
