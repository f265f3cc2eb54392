// Browser layer; the phone one is clipboard.ts. The page's own asynchronous Clipboard API.
import { OBLogger } from '@/core/OBLogger';

import { type ClipboardService } from './types';

const logger = new OBLogger('Clipboard');

export const clipboard = {
  async copyText(text: string) {
    try {
      const target = globalThis.navigator?.clipboard;
      if (!target) throw new Error('This browser offers no clipboard');
      await target.writeText(text);
      return true;
    } catch (failure) {
      logger.log('copyText failed', failure);
      return false;
    }
  },
} satisfies ClipboardService;
