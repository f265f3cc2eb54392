export { haptics } from './haptics';
export type { HapticsService } from './types';
