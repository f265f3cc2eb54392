import { type ComponentType } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface WebLayerProps {
  /** A whole HTML document to show; wins over `url`. */
  html?: string;
  /** An address to load when no document is given. */
  url?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A web page or document inside the app, with a transparent background. */
export type WebLayer = ComponentType<WebLayerProps>;

export interface WebFrameTraits {
  /**
   * A page may refuse to be shown in a frame (X-Frame-Options, frame-ancestors) and the app cannot
   * tell: the browser fires the frame's load event for its error page too, and a frame of another
   * origin cannot be looked into. Phones' web views show every page.
   */
  mayRefuseFraming: boolean;
}
