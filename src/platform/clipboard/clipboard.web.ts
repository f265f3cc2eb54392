// Browser layer; the phone one is clipboard.ts. The page's own asynchronous Clipboard API.
import { OBLogger } from '@/core/OBLogger';
import { type Fits } from '@/core/platformPair';

import type * as Phone from './clipboard';
import type * as Browser from './clipboard.web';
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

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
