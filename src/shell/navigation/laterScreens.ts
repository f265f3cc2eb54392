// The phone version; the browser's laterScreens.web.ts fetches each screen when it is first shown.
// Phones read one bundle: the screen is imported directly and the loader is not used.
import type { LaterScreen } from './laterScreenTypes';
import { phoneScreens } from './phoneScreens';

export const laterScreen: LaterScreen = (name) => phoneScreens[name];
