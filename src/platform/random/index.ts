export { random } from './random';
export type { RandomSource } from './types';
