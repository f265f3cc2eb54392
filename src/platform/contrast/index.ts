export { raisedContrast } from './raisedContrast';
