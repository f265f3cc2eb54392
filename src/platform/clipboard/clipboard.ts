// One layer for every platform: expo-clipboard uses the async Clipboard API in the browser.
import * as Clipboard from 'expo-clipboard';

import { OBLogger } from '@/core/OBLogger';

import { type ClipboardService } from './types';

const logger = new OBLogger('Clipboard');

export const clipboard = {
  async copyText(text: string) {
    try {
      await Clipboard.setStringAsync(text);
    } catch (failure) {
      logger.log('copyText failed', failure);
    }
  },
} satisfies ClipboardService;
