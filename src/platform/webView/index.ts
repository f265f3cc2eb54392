export { WebFrame } from './webView';
export type { WebLayer, WebLayerProps } from './types';
