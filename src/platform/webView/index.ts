export { WebFrame, webFrameTraits } from './webView';
export type { WebFrameTraits, WebLayer, WebLayerProps } from './types';
