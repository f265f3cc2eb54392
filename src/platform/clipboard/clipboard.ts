// Phone layer; the browser one is clipboard.web.ts.
import * as Clipboard from 'expo-clipboard';

import { OBLogger } from '@/core/OBLogger';

import { type ClipboardService } from './types';

const logger = new OBLogger('Clipboard');

export const clipboard = {
  async copyText(text: string) {
    try {
      // Only an explicit false counts as a refusal. Awaiting inside the `try` is what turns a
      // rejected copy into false as well.
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (failure) {
      logger.log('copyText failed', failure);
      return false;
    }
  },
} satisfies ClipboardService;
