export { canOpenURL, isSafeWebLink, linking, openURL } from './linking';
export type { LinkingService } from './types';
