// The browser version; the phone version laterScreens.ts imports every screen into its one bundle.
// Each later screen is its own chunk, fetched when the screen is first shown.
import type { LaterScreen } from './laterScreenTypes';
import { lazyScreen } from './lazyScreen';

export const laterScreen: LaterScreen = (name, load, whileLoading) =>
  lazyScreen(() => load().then((module) => module[name]), whileLoading);
