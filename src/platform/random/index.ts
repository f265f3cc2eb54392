export { random } from './random';
