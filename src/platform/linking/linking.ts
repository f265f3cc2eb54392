// One layer for every platform: React Native's Linking opens a new browser tab on the web.
import { Linking } from 'react-native';

import { isSafeWebLink } from './isSafeWebLink';
import { type LinkingService } from './types';

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  isSafeWebLink,
} satisfies LinkingService;

export const { canOpenURL, openURL } = linking;
export { isSafeWebLink };
