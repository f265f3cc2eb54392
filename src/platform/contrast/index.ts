export { raisedContrast } from './raisedContrast';
export type { RaisedContrastService } from './types';
