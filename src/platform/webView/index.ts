export { WebFrame, webFrameTraits } from './webView';
export type { WebLayerProps } from './types';
