// The browser version; the phone version laterScreens.ts imports every screen into its one bundle.
// Each later screen is its own chunk, fetched when the screen is first shown.
import { lazyScreen } from './lazyScreen';
import type { LaterScreen } from './laterScreenTypes';

export const laterScreen: LaterScreen = (name, load) =>
  lazyScreen(() => load().then((module) => module[name]));
