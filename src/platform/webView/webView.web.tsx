// Browser layer: an iframe. The native one is webView.tsx.
import { StyleSheet, View } from 'react-native';

import { type Fits } from '@/core/platformPair';

import { type WebFrameTraits, type WebLayer, type WebLayerProps } from './types';
import type * as Phone from './webView';
import type * as Browser from './webView.web';

// Scripts may run and links may open new tabs, but without allow-same-origin the frame can reach
// neither the app's storage nor its page.
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export const webFrameTraits: WebFrameTraits = { mayRefuseFraming: true };

export const WebFrame = (({ html, url, style, accessibilityLabel, testID }: WebLayerProps) => (
  <View style={[styles.box, style]} testID={testID}>
    <iframe
      title={accessibilityLabel ?? 'web content'}
      sandbox={WEB_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      srcDoc={html}
      src={html === undefined ? url : undefined}
      style={FRAME_STYLE}
    />
  </View>
)) satisfies WebLayer;

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
});

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
