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
